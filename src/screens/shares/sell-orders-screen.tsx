import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { minorOf } from '../../core/api/json-readers';
import type { SellOrder } from '../../core/api/records/shares';
import { groupDigits } from '../../core/money';
import { isComingSoon } from '../../data/failures';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { EmptyState } from '../../widgets/bits/empty-state';
import { StatusPill } from '../../widgets/bits/status-pill';
import { Btn } from '../../widgets/buttons/btn';
import { TextLink } from '../../widgets/buttons/text-link';
import { Group, TitledPage } from '../../widgets/layout';
import { SheetBody, showFloatingSheet } from '../../widgets/sheets';
import { FailureNotice, type FailureWords, useFailureWords } from '../common/failure-words';
import { SellTag } from './icons';
import { ReadView, RowSkeletons } from './read-view';
import { type ShareActions, useSellOrders, useShareActions } from './share-reads';
import { canCancelOrder, sellOrderLabel } from './share-states';
import { SharesEmpty } from './shares-empty';
import { orderDaysText, soldFraction } from './wait-line';

/** Asks before cancelling; a dismissed sheet counts as no. */
function confirmCancel(): Promise<boolean | undefined> {
  return showFloatingSheet<boolean>((sheet) => (
    <SheetBody
      title="Cancel what's left?"
      text="Units already sold stay sold. The rest go back to available."
      actions={
        <>
          <Btn label="Cancel order" variant="danger" size="lg" onPress={() => sheet.close(true)} />
          <Btn label="Keep it" variant="ghost" size="md" onPress={() => sheet.close(false)} />
        </>
      }
    />
  ));
}

/** Cancels the unsold rest of an order once the cardholder says yes. */
async function cancelWhatsLeft(
  { api, reloads }: ShareActions,
  failure: FailureWords,
  order: SellOrder,
) {
  if ((await confirmCancel()) !== true) return;
  await failure.attempt('cancel a sell order', () => api.cancelSellOrder(order.orderId));
  // The refreshed list shows the order as it now is.
  void reloads.sellOrders();
  void reloads.holdings();
}

/** The cardholder's sell orders, with what is sold and the wait. */
export function SellOrdersScreen() {
  const orders = useSellOrders();
  const actions = useShareActions();
  const failure = useFailureWords();
  return (
    <TitledPage
      title="Sell orders"
      largeTitle
      onBack={() => router.back()}
      onRefresh={actions.reloads.sellOrders}
    >
      <FailureNotice words={failure.words} />
      <ReadView
        read={orders}
        loading={<RowSkeletons count={3} />}
        onRetry={() => void actions.reloads.sellOrders()}
        failure={(error) => (isComingSoon(error) ? <SharesEmpty /> : null)}
      >
        {(data) =>
          data.length === 0 ? (
            <EmptyState icon={SellTag} title="No sell orders" />
          ) : (
            <Group>
              {data.map((order) => (
                <OrderBlock
                  key={order.orderId}
                  order={order}
                  onCancel={() => void cancelWhatsLeft(actions, failure, order)}
                />
              ))}
            </Group>
          )
        }
      </ReadView>
    </TitledPage>
  );
}

interface OrderBlockProps {
  readonly order: SellOrder;
  readonly onCancel: () => void;
}

function OrderBlock({ order, onCancel }: OrderBlockProps) {
  const c = useColors();
  const label = sellOrderLabel(order.state);
  const sold = soldFraction(order.filled, order.units);
  return (
    <View style={styles.block}>
      <View style={styles.top}>
        <Text style={[withWeight(T.sm, 500), styles.grow, { color: c.ink }]}>
          {`${groupDigits(minorOf(order.filled).toString())} of ${groupDigits(minorOf(order.units).toString())} sold`}
        </Text>
        <StatusPill text={label.text} tone={label.tone} dot />
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Sold"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(sold * 100) }}
        style={[styles.track, { backgroundColor: c.fill }]}
      >
        <View style={[styles.bar, { width: `${sold * 100}%`, backgroundColor: c.positive }]} />
      </View>
      <Text style={[T.xs, { color: c.inkSoft }]}>{orderDaysText(order.days)}</Text>
      {canCancelOrder(order) && <TextLink label="Cancel what's left" onPress={onCancel} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space[4], paddingVertical: space[3], gap: space[2] },
  top: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  grow: { flex: 1 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});
