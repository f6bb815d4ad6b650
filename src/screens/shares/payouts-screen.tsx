import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Entitlement } from '../../core/api/records/shares';
import { dateMedium, dateShort } from '../../core/format';
import { nairaText } from '../../core/money';
import { T, withWeight } from '../../theme/text-styles';
import { useTheme } from '../../theme/theme';
import { space, transparent } from '../../theme/tokens';
import { EmptyState } from '../../widgets/bits/empty-state';
import { StatusPill } from '../../widgets/bits/status-pill';
import { tapHaptic } from '../../widgets/buttons/tap-haptic';
import { DetailRow, Group, Panel, TitledPage } from '../../widgets/layout';
import { MoneyText } from '../../widgets/money/money-text';
import { SheetBody, showFloatingSheet } from '../../widgets/sheets';
import { Payout } from './icons';
import { ReadView, RowSkeletons } from './read-view';
import { rowStyles } from './row-styles';
import { useEntitlements, useShareReloads } from './share-reads';
import { _state } from './share-states';

/** The breakdown of one payout: its state, then gross, tax and net. */
export function PayoutSheet({ payout }: { readonly payout: Entitlement }) {
  const label = _state(payout.state);
  return (
    <SheetBody
      title="Payout"
      text={payout.paidAt === null ? undefined : dateMedium(payout.paidAt)}
      spacing={16}
    >
      <View style={[styles.pillRow, styles.centred]}>
        <StatusPill text={label.text} tone={label.tone} dot />
      </View>
      <Panel>
        <DetailRow label="Gross" value={nairaText(payout.gross)} />
        <DetailRow label="Tax" value={nairaText(payout.tax)} />
        <DetailRow label="Net" value={nairaText(payout.net)} />
      </Panel>
    </SheetBody>
  );
}

/** What the shops have paid out, or owe, to the cardholder. */
export function PayoutsScreen() {
  const payouts = useEntitlements();
  const reloads = useShareReloads();
  return (
    <TitledPage
      title="Payouts"
      largeTitle
      onBack={() => router.back()}
      onRefresh={reloads.entitlements}
    >
      <ReadView
        read={payouts}
        loading={<RowSkeletons count={3} />}
        onRetry={() => void reloads.entitlements()}
      >
        {(data) =>
          data.length === 0 ? (
            <EmptyState icon={Payout} title="No payouts yet" />
          ) : (
            <Group>
              {data.map((payout, i) => (
                <PayoutRow
                  key={i}
                  payout={payout}
                  onPress={() => void showFloatingSheet(() => <PayoutSheet payout={payout} />)}
                />
              ))}
            </Group>
          )
        }
      </ReadView>
    </TitledPage>
  );
}

interface PayoutRowProps {
  readonly payout: Entitlement;
  readonly onPress: () => void;
}

function PayoutRow({ payout, onPress }: PayoutRowProps) {
  const theme = useTheme();
  const { c } = theme;
  const label = _state(payout.state);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tapHaptic();
        onPress();
      }}
      style={({ pressed }) => [
        rowStyles.row,
        { backgroundColor: pressed ? theme.highlight : transparent },
      ]}
    >
      <View style={rowStyles.texts}>
        <Text style={[withWeight(T.base, 500), { color: c.ink }]}>Payout</Text>
        <Text style={[T.xs, { color: c.inkSoft }]}>
          {payout.paidAt === null ? '' : dateShort(payout.paidAt)}
        </Text>
      </View>
      <View style={styles.trailing}>
        <MoneyText amount={payout.net} dimKobo style={withWeight(T.base, 600)} />
        <View style={styles.pillRow}>
          <StatusPill text={label.text} tone={label.tone} dot />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  trailing: { alignItems: 'flex-end', gap: space[1] },
  // A pill keeps to the start of a column's cross axis; laid in a row, it can be placed.
  pillRow: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
});
