import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Listing, SellOrder } from '../../core/api/records/shares';
import { feedback } from '../../core/feedback';
import { unitsText } from '../../core/money';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Notice } from '../../widgets/bits/notice';
import { Btn } from '../../widgets/buttons/btn';
import { AmountPad } from '../../widgets/keypads/amount-pad';
import { Standing, StatusCircle } from '../../widgets/layout';
import { SheetPage, useSheet, useSheetBusy } from '../../widgets/sheets';
import { refusalCopy } from './refusal-copy';
import { useShareActions } from './share-reads';
import { useSendOnce } from './use-send-once';
import { _waitLine, reviewDays } from './wait-line';

export interface SellPageProps {
  readonly listing: Listing;
  /** The cardholder's available units, in the smallest unit; more than 0. */
  readonly available: bigint;
}

/** Selling units back to the shop: how many, the review with the wait, then the order placed. */
export function SellPage({ listing, available }: SellPageProps) {
  const sheet = useSheet();
  const { api, reloads } = useShareActions();
  const [chosen, setChosen] = useState<bigint | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [order, setOrder] = useState<SellOrder | null>(null);
  const { sending: placing, send } = useSendOnce();
  useSheetBusy(placing);

  if (order !== null) {
    return (
      <SheetPage title="Sell" closeStyle>
        <Standing
          glyph={<StatusCircle state={0} />}
          title="Sell order placed"
          text={_waitLine(order.unitsAhead, order.unitsPerDay, order.days, listing.scale)}
          actions={<Btn label="Done" variant="primary" size="lg" onPress={() => sheet.close()} />}
        />
      </SheetPage>
    );
  }

  if (chosen === null) {
    return (
      <SheetPage title="Sell" closeStyle stepCount={2} step={0}>
        <AmountPad
          caption={listing.tradingName}
          available={available}
          decimals={listing.scale}
          units
          availableLabel="Available"
          actionLabel="Continue"
          onContinue={setChosen}
        />
      </SheetPage>
    );
  }

  const place = (units: bigint) => {
    setError(null);
    void send(
      () => api.sell({ listingId: listing.listingId, units }),
      () => Promise.all([reloads.holdings(), reloads.sellOrders()]),
      (outcome) => {
        if (outcome.kind === 'sent') {
          feedback('send');
          void reloads.holdings();
          void reloads.sellOrders();
          setOrder(outcome.value);
        } else {
          setError(refusalCopy(outcome.error, 'sell'));
        }
      },
    );
  };

  return (
    <SheetPage
      title="Sell"
      stepCount={2}
      step={1}
      scrolling
      onBack={placing ? undefined : () => setChosen(null)}
      bottom={
        <Btn
          label="Place sell order"
          variant="primary"
          size="lg"
          expand
          loading={placing}
          onPress={() => place(chosen)}
        />
      }
    >
      <SellReview listing={listing} chosen={chosen} error={error} />
    </SheetPage>
  );
}

interface SellReviewProps {
  readonly listing: Listing;
  readonly chosen: bigint;
  readonly error: string | null;
}

function SellReview({ listing, chosen, error }: SellReviewProps) {
  const c = useColors();
  const days = reviewDays(listing.queueUnits, chosen, listing.unitsPerDay);
  const wait = _waitLine(listing.queueUnits, listing.unitsPerDay, days, listing.scale);
  return (
    <View>
      <View style={[styles.card, { backgroundColor: c.fill }]}>
        <Text style={[T.sm, { color: c.inkSoft }]}>Selling</Text>
        <Text style={[T.display(30), { color: c.ink }]}>
          {unitsText(chosen.toString(), listing.scale)}
        </Text>
      </View>
      <Text style={[T.sm, styles.gap, { color: c.inkSoft }]}>
        {'Selling puts your units in a queue. The shop buys units back each day, oldest orders first. ' +
          wait +
          " You'll get the price in force when your units are bought, less a fee."}
      </Text>
      {error !== null && (
        <View style={styles.gap}>
          <Notice tone="negative" text={error} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, padding: space[5], gap: space[1] },
  gap: { marginTop: space[4] },
});
