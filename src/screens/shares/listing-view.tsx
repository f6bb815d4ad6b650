import { StyleSheet, Text, View } from 'react-native';

import type { Listing } from '../../core/api/records/shares';
import { dateShort } from '../../core/format';
import { nairaText, unitsText } from '../../core/money';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Notice } from '../../widgets/bits/notice';
import { Btn } from '../../widgets/buttons/btn';
import { DetailRow, Panel, SectionTitle, SettingsRow } from '../../widgets/layout';
import { MoneyText } from '../../widgets/money/money-text';
import type { ShopUnits } from './holdings-value';
import { Lots } from './icons';

export interface ListingViewProps {
  readonly listing: Listing;
  readonly units: ShopUnits;
  /** The earliest unlock among locked lots, null when none is known. */
  readonly unlocksFrom: Date | null;
  readonly onLots: () => void;
  readonly onSell: () => void;
  readonly onWithdraw: () => void;
}

/** One shop: its price, the cardholder's units, the shop's figures and the two ways out. */
export function ListingView({
  listing,
  units,
  unlocksFrom,
  onLots,
  onSell,
  onWithdraw,
}: ListingViewProps) {
  const c = useColors();
  const { scale, price } = listing;
  const canSell = units.available > 0n && listing.canSell;
  return (
    <View>
      {price !== null && (
        <View style={styles.price}>
          <MoneyText amount={price.price} dimKobo style={T.display(36)} />
          <Text style={[T.sm, { color: c.inkSoft }]}>per unit</Text>
          <Text style={[T.xs, styles.priceLine, { color: c.inkSoft }]}>
            {`Valued by ${price.method} on ${dateShort(price.validFrom)}`}
          </Text>
          {listing.nextRevaluation !== null && (
            <Text style={[T.xs, { color: c.inkSoft }]}>
              {`Next valuation ${dateShort(listing.nextRevaluation)}`}
            </Text>
          )}
        </View>
      )}
      {listing.halted && (
        <Notice tone="caution" text="Trading is paused. Sell orders wait until it resumes." />
      )}
      <SectionTitle text="Your units" />
      <Panel>
        <DetailRow label="Available" value={unitsText(units.available.toString(), scale)} />
        <DetailRow label="Locked" value={unitsText(units.locked.toString(), scale)} />
        <DetailRow label="Selling" value={unitsText(units.selling.toString(), scale)} />
        <SettingsRow
          title="Lots"
          icon={Lots}
          hue="ink"
          trailingText={unlocksFrom === null ? undefined : `Unlocks from ${dateShort(unlocksFrom)}`}
          onPress={onLots}
        />
      </Panel>
      <SectionTitle text="The shop" />
      <Panel>
        <DetailRow label="Units issued" value={unitsText(listing.unitsIssued, scale, false)} />
        <DetailRow label="In reserve" value={unitsText(listing.reserve, scale, false)} />
        <DetailRow label="Held by people" value={unitsText(listing.unitsHeld, scale, false)} />
        <DetailRow
          label="In the queue"
          value={`${listing.orders} orders · ${unitsText(listing.queueUnits, scale)}`}
        />
        <DetailRow
          label={`Bought back in ${listing.days} days`}
          value={`${nairaText(listing.lastCash)} · ${unitsText(listing.lastUnits, scale, false)}`}
        />
      </Panel>
      <View style={styles.actions}>
        <Btn label="Sell" variant="primary" size="lg" expand onPress={canSell ? onSell : null} />
        <Btn
          label="Withdraw to a wallet"
          variant="secondary"
          size="md"
          expand
          onPress={units.available > 0n ? onWithdraw : null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { marginBottom: space[4] },
  priceLine: { marginTop: space[2] },
  actions: { marginTop: space[7], gap: space[3] },
});
