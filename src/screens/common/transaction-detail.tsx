import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { ActivityItem } from '../../core/api/records/activity';
import type { DisputablePayment } from '../../core/api/records/disputes';
import { dateTimeShort, shorten } from '../../core/format';
import { kindLabel, status, type StatusPill as Pill } from '../../data/feed';
import { disputablePaymentsProvider } from '../../data/queries/disputes';
import { useServerQuery } from '../../data/use-server-query';
import { T } from '../../theme/text-styles';
import { space } from '../../theme/tokens';
import { Notice } from '../../widgets/bits/notice';
import { StatusPill } from '../../widgets/bits/status-pill';
import { Btn } from '../../widgets/buttons/btn';
import { CopyRow } from '../../widgets/buttons/copy-row';
import { DetailRow, Panel } from '../../widgets/layout';
import { SheetBody, showFloatingSheet, useSheet } from '../../widgets/sheets';
import { ActivityAmount } from './activity-amount';
import { ItemMark } from './item-mark';

const COMPLETED = { text: 'Completed', tone: 'positive' } as const;

/** The status shown in the detail: the item's pill, or "Completed" when it has none. */
export function detailStatus(item: ActivityItem): Pill | typeof COMPLETED {
  return status(item) ?? COMPLETED;
}

const amountStyle = { ...T.display(36), textAlign: 'center' as const };

/** Opens the problem report for a payment; the flow lives above this folder. */
export type ReportOpener = (payment: DisputablePayment) => void;

interface DetailProps {
  readonly item: ActivityItem;
  readonly onReport?: ReportOpener;
}

/** One item in full: amount, status, its note, the date, the reference and its dispute action. */
export function TransactionDetail({ item, onReport }: DetailProps) {
  const shown = detailStatus(item);
  const sheet = useSheet();
  const payment = useServerQuery(disputablePaymentsProvider).data?.find((p) => p.tapId === item.id);
  return (
    <SheetBody
      glyph={<ItemMark item={item} size={48} />}
      title={item.title}
      text={kindLabel(item)}
      spacing={space[4]}
    >
      <View style={styles.centre}>
        <ActivityAmount item={item} style={amountStyle} hidden={false} />
      </View>
      {/* The pill hugs its text at the start of its box; the box is what sits centred. */}
      <View style={styles.pill}>
        <StatusPill text={shown.text} tone={shown.tone} />
      </View>
      {item.detail !== null && <Notice text={item.detail} tone={status(item)?.tone ?? 'neutral'} />}
      <Panel>
        <DetailRow label="Date" value={dateTimeShort(item.at)} />
        <CopyRow label="Reference" value={item.id} display={shorten(item.id)} padded />
      </Panel>
      {payment?.disputeId != null && (
        <Btn
          label="View dispute"
          variant="secondary"
          size="md"
          expand
          onPress={() => {
            sheet.close();
            router.push(`/account/disputes/${encodeURIComponent(payment.disputeId ?? '')}`);
          }}
        />
      )}
      {payment !== undefined && payment.disputeId === null && onReport !== undefined && (
        <Btn
          label="Report a problem"
          variant="secondary"
          size="md"
          expand
          onPress={() => {
            sheet.close();
            onReport(payment);
          }}
        />
      )}
    </SheetBody>
  );
}

/** Shows an item's detail in a floating sheet. */
export function openTransaction(
  item: ActivityItem,
  onReport?: ReportOpener,
): Promise<void | undefined> {
  return showFloatingSheet(() => <TransactionDetail item={item} onReport={onReport} />);
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  pill: { alignSelf: 'center' },
});
