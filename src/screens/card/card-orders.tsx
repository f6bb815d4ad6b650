import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '../../core/api/api-error';
import type { CardPurchase } from '../../core/api/records/card-sales';
import { generalCopy } from '../../core/errors';
import { feedback } from '../../core/feedback';
import { moneyPartsText, naira } from '../../core/money';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Notice } from '../../widgets/bits/notice';
import { readAs } from '../../widgets/bits/read-as';
import { Btn } from '../../widgets/buttons/btn';
import { CardKindFace } from '../../widgets/card-face/card-kind-face';
import { DetailRow, Group } from '../../widgets/layout';
import { SheetBody, showFloatingSheet, useSheet, useSheetBusy } from '../../widgets/sheets';
import type { CardFlowDeps } from '../common/card-flows/deps';
import { Ban } from '../common/card-flows/icons';
import { useShown } from '../common/use-shown';
import { Chevron } from './icons';
import { kindName, orderStatus } from './order-status';

export const ALREADY_MADE = "Your card is already being made, so it can't be cancelled.";

export interface CardOrdersProps {
  /** The last known purchases; empty while none has loaded. */
  readonly purchases: readonly CardPurchase[];
  readonly deps: CardFlowDeps;
}

/** The open card orders, one row each; nothing at all without one. */
export function CardOrders({ purchases, deps }: CardOrdersProps) {
  const open = purchases.filter((order) => order.open);
  if (open.length === 0) return null;
  return (
    <View style={styles.orders}>
      <Group>
        {open.map((order) => (
          <OrderRow key={order.purchaseId} order={order} deps={deps} />
        ))}
      </Group>
    </View>
  );
}

function OrderRow({ order, deps }: { readonly order: CardPurchase; readonly deps: CardFlowDeps }) {
  const c = useColors();
  const title = `Halvora ${kindName(order)} · No. ${order.serial}`;
  return (
    <Pressable
      accessibilityRole="button"
      {...readAs([title, orderStatus(order)])}
      style={styles.row}
      onPress={() => {
        feedback('tick');
        void showFloatingSheet(() => <OrderSheet order={order} deps={deps} />);
      }}
    >
      <View style={styles.face} aria-hidden importantForAccessibility="no-hide-descendants">
        <CardKindFace kind={order.kind} />
      </View>
      <View style={styles.texts}>
        <Text style={[withWeight(T.sm, 600), { color: c.ink }]}>{title}</Text>
        <Text style={[T.xs, { color: c.inkSoft }]}>{orderStatus(order)}</Text>
      </View>
      <Chevron size={18} color={c.inkFaint} />
    </Pressable>
  );
}

function OrderSheet({
  order,
  deps,
}: {
  readonly order: CardPurchase;
  readonly deps: CardFlowDeps;
}) {
  const c = useColors();
  const sheet = useSheet();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useSheetBusy(busy);
  const total = moneyPartsText(naira(order.total));

  const cancel = async () => {
    setBusy(true);
    setError(null);
    try {
      await deps.api.cancelCardPurchase(order.purchaseId);
      void deps.invalidate('cardPurchases', 'cardOffers', 'balance');
      if (shown.isShown) sheet.close();
    } catch (failure) {
      if (!shown.isShown) return;
      setError(
        failure instanceof ApiError && failure.status === 409
          ? ALREADY_MADE
          : generalCopy(failure, 'cancel'),
      );
    }
    if (shown.isShown) setBusy(false);
  };

  return (
    <SheetBody
      title={`Halvora ${kindName(order)}`}
      text={orderStatus(order)}
      actions={
        order.state === 'paid' ? (
          <>
            <Btn
              label="Cancel order"
              variant="danger"
              icon={Ban}
              onPress={() => void cancel()}
              loading={busy}
              expand
            />
            <Text style={[T.xs, styles.center, { color: c.inkSoft }]}>You get {total} back.</Text>
          </>
        ) : undefined
      }
    >
      <CardKindFace kind={order.kind} serial={order.serial} size={order.size} />
      <Group>
        <DetailRow label="Number" value={`No. ${order.serial} of ${order.size}`} />
        <DetailRow label="Paid" value={total} />
        {order.courier !== null && <DetailRow label="Courier" value={order.courier} />}
        {order.trackingRef !== null && (
          <DetailRow label="Tracking" value={order.trackingRef} mono />
        )}
      </Group>
      {error !== null && <Notice text={error} tone="negative" />}
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  orders: { marginBottom: space[6] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[3] },
  face: { width: 52 },
  texts: { flex: 1, gap: 2 },
  center: { textAlign: 'center' },
});
