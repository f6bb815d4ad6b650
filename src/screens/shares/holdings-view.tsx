import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { minorOf } from '../../core/api/json-readers';
import type { Holdings, Position } from '../../core/api/records/shares';
import { nairaText, unitsText } from '../../core/money';
import { figureFeatures } from '../../theme/font-features';
import { T, withWeight } from '../../theme/text-styles';
import { useColors, useTheme } from '../../theme/theme';
import { space, transparent } from '../../theme/tokens';
import { Avatar } from '../../widgets/bits/avatar';
import { tapHaptic } from '../../widgets/buttons/tap-haptic';
import { Group, SectionTitle, SettingsRow } from '../../widgets/layout';
import { ChevronRight } from '../../widgets/layout/icons';
import { BigMoney } from '../../widgets/money/big-money';
import { MoneyText } from '../../widgets/money/money-text';
import { valueOf, worthOf } from './holdings-value';
import { Payout, SellTag, Waiting, Wallet } from './icons';
import { rowStyles } from './row-styles';

export interface HoldingsViewProps {
  readonly holdings: Holdings;
  readonly hidden: boolean;
  /** Opens a route of the shares tab. */
  readonly go: (path: Href) => void;
}

/** The worth of the holdings, money waiting from sales, the positions and the ways on. */
export function HoldingsView({ holdings, hidden, go }: HoldingsViewProps) {
  const c = useColors();
  const waiting = minorOf(holdings.proceeds) > 0n && !hidden;
  return (
    <View>
      <Text style={[T.sm, { color: c.inkSoft }]}>Your shares are worth</Text>
      <View style={styles.worth}>
        <BigMoney amount={worthOf(holdings)} hidden={hidden} size={52} />
      </View>
      {waiting && (
        <View style={styles.waiting}>
          <View style={styles.waitingLine}>
            <Waiting size={14} color={c.caution} />
            <Text style={[withWeight(T.sm, 500), figureFeatures, { color: c.caution }]}>
              {`${nairaText(holdings.proceeds)} from sales waiting`}
            </Text>
          </View>
          <Text style={[T.xs, { color: c.inkSoft }]}>
            It moves to your balance when there&apos;s room under your limit.
          </Text>
        </View>
      )}
      {holdings.positions.length > 0 && (
        <>
          <SectionTitle text="Your shops" />
          <Group>
            {holdings.positions.map((position, i) => (
              <PositionRow
                key={`${position.listing.listingId}-${i}`}
                position={position}
                hidden={hidden}
                onPress={() => go(`/shares/listing/${position.listing.listingId}`)}
              />
            ))}
          </Group>
        </>
      )}
      <View style={styles.nav}>
        <Group>
          <SettingsRow
            title="Sell orders"
            icon={SellTag}
            hue="orange"
            onPress={() => go('/shares/sell-orders')}
          />
          <SettingsRow
            title="Withdrawals"
            icon={Wallet}
            hue="violet"
            onPress={() => go('/shares/withdrawals')}
          />
          <SettingsRow
            title="Payouts"
            icon={Payout}
            hue="green"
            onPress={() => go('/shares/payouts')}
          />
        </Group>
      </View>
    </View>
  );
}

interface PositionRowProps {
  readonly position: Position;
  readonly hidden: boolean;
  readonly onPress: () => void;
}

function PositionRow({ position, hidden, onPress }: PositionRowProps) {
  const theme = useTheme();
  const { c } = theme;
  const { listing } = position;
  const price = listing.price === null ? '' : ` · ${nairaText(listing.price.price)} each`;
  const locked = minorOf(position.locked);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tapHaptic();
        onPress();
      }}
      style={({ pressed }) => [
        rowStyles.row,
        styles.tall,
        { backgroundColor: pressed ? theme.highlight : transparent },
      ]}
    >
      <Avatar name={listing.tradingName} size={40} />
      <View style={rowStyles.texts}>
        <Text numberOfLines={1} style={[withWeight(T.base, 500), { color: c.ink }]}>
          {listing.tradingName}
        </Text>
        <Text style={[T.xs, figureFeatures, { color: c.inkSoft }]}>
          {unitsText(position.total.toString(), listing.scale) + price}
        </Text>
        {locked > 0n && (
          <Text style={[T.xs, figureFeatures, { color: c.inkSoft }]}>
            {`${unitsText(position.locked, listing.scale, false)} locked`}
          </Text>
        )}
      </View>
      <MoneyText
        amount={valueOf(listing, position.total)}
        hidden={hidden}
        dimKobo
        style={withWeight(T.base, 600)}
      />
      <ChevronRight size={14} color={c.inkFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  worth: { marginTop: space[1.5] },
  waiting: { marginTop: space[3], gap: space[1] },
  waitingLine: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  nav: { marginTop: space[7] },
  tall: { minHeight: 64 },
});
