import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Listing, UnitWithdrawal } from '../../core/api/records/shares';
import { feedback } from '../../core/feedback';
import { shorten } from '../../core/format';
import { unitsText } from '../../core/money';
import { space } from '../../theme/tokens';
import { Notice } from '../../widgets/bits/notice';
import { Btn } from '../../widgets/buttons/btn';
import { AmountPad } from '../../widgets/keypads/amount-pad';
import { DetailRow, Panel, Standing, StatusCircle } from '../../widgets/layout';
import { SheetPage, useSheet, useSheetBusy } from '../../widgets/sheets';
import { AddAddress } from './add-address';
import { AddressChoice } from './address-choice';
import { refusalCopy } from './refusal-copy';
import { useShareActions } from './share-reads';
import { useSendOnce } from './use-send-once';

export interface WithdrawUnitsPageProps {
  readonly listing: Listing;
  /** The cardholder's available units, in the smallest unit; more than 0. */
  readonly available: bigint;
}

const BATCH_NOTE = 'Withdrawals are sent in a daily batch. You can cancel until it’s sent.';

/** Taking units out to a bound wallet: the address, the amount, the review, then the request. */
export function WithdrawUnitsPage({ listing, available }: WithdrawUnitsPageProps) {
  const sheet = useSheet();
  const { api, reloads } = useShareActions();
  const [address, setAddress] = useState<string | null>(null);
  const [units, setUnits] = useState<bigint | null>(null);
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<UnitWithdrawal | null>(null);
  const { sending, send } = useSendOnce();
  useSheetBusy(sending);

  if (result !== null) {
    return (
      <SheetPage title="Withdraw units" closeStyle>
        <Standing
          glyph={<StatusCircle state={2} />}
          title="Withdrawal requested"
          text={BATCH_NOTE}
          actions={<Btn label="Done" variant="primary" size="lg" onPress={() => sheet.close()} />}
        />
      </SheetPage>
    );
  }

  if (adding) {
    return (
      <AddAddress
        onCancel={() => setAdding(false)}
        onBound={(bound) => {
          setAddress(bound.address);
          setAdding(false);
        }}
      />
    );
  }

  if (address === null) {
    return (
      <SheetPage title="Withdraw units" closeStyle stepCount={3} step={0} scrolling>
        <AddressChoice onChoose={setAddress} onAdd={() => setAdding(true)} />
      </SheetPage>
    );
  }

  if (units === null) {
    return (
      <SheetPage title="Withdraw units" stepCount={3} step={1} onBack={() => setAddress(null)}>
        <AmountPad
          caption={`To ${shorten(address)}`}
          available={available}
          decimals={listing.scale}
          units
          availableLabel="Available"
          actionLabel="Review"
          onContinue={setUnits}
        />
      </SheetPage>
    );
  }

  const _send = () => {
    setError(null);
    void send(
      () => api.withdrawUnits({ listingId: listing.listingId, units, address }),
      () => Promise.all([reloads.unitWithdrawals(), reloads.holdings()]),
      (outcome) => {
        if (outcome.kind === 'sent') {
          feedback('send');
          void reloads.unitWithdrawals();
          void reloads.holdings();
          setResult(outcome.value);
        } else {
          setError(refusalCopy(outcome.error, 'withdraw'));
        }
      },
    );
  };

  return (
    <SheetPage
      title="Withdraw units"
      stepCount={3}
      step={2}
      scrolling
      onBack={sending ? undefined : () => setUnits(null)}
      bottom={
        <Btn
          label="Withdraw units"
          variant="primary"
          size="lg"
          expand
          loading={sending}
          onPress={_send}
        />
      }
    >
      <Panel>
        <DetailRow label="Units" value={unitsText(units.toString(), listing.scale)} />
        <DetailRow label="To" value={shorten(address)} mono />
      </Panel>
      <View style={styles.gap16}>
        <Notice tone="neutral" text={BATCH_NOTE} />
      </View>
      {error !== null && (
        <View style={styles.gap12}>
          <Notice tone="negative" text={error} />
        </View>
      )}
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  gap12: { marginTop: space[3] },
  gap16: { marginTop: space[4] },
});
