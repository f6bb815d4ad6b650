import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dispute } from '../../core/api/records/disputes';
import { moneyPartsText, naira } from '../../core/money';
import { disputablePaymentsProvider, disputesProvider } from '../../data/queries/disputes';
import { invalidate } from '../../data/server-query';
import { useQueryClient, useServerQuery } from '../../data/use-server-query';
import { T, withWeight } from '../../theme/text-styles';
import { useTheme } from '../../theme/theme';
import { pageWidths, space, transparent } from '../../theme/tokens';
import { EmptyState } from '../../widgets/bits/empty-state';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { readAs } from '../../widgets/bits/read-as';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { StatusPill } from '../../widgets/bits/status-pill';
import { Group, TitledPage } from '../../widgets/layout';
import { MoneyText } from '../../widgets/money/money-text';
import { disputeState, merchantOf, newestFirst, nextDateLine } from './dispute-rules';
import { NoDisputes } from './icons';
import { useRedrawAt } from './use-redraw-at';

/** The cardholder's disputes, newest first, each with its status and the next date that matters. */
export function DisputesScreen() {
  const client = useQueryClient();
  const disputes = useServerQuery(disputesProvider);
  const payments = useServerQuery(disputablePaymentsProvider).data;
  const reload = () => invalidate(client, disputesProvider);
  return (
    <TitledPage
      title="Disputes"
      largeTitle
      onBack={() => router.back()}
      onRefresh={reload}
      maxWidth={pageWidths.titled}
    >
      {disputes.status === 'pending' ? (
        <View>
          <RowSkeleton />
          <RowSkeleton />
          <RowSkeleton />
        </View>
      ) : disputes.status === 'error' ? (
        <ErrorBlock
          title="Couldn't load this."
          error={disputes.error}
          onRetry={() => void reload()}
        />
      ) : disputes.data.length === 0 ? (
        <EmptyState
          icon={NoDisputes}
          title="No disputes"
          text="To report a problem with a payment, open it from your activity."
        />
      ) : (
        <Group>
          {newestFirst(disputes.data).map((dispute) => (
            <DisputeRow
              key={dispute.disputeId}
              dispute={dispute}
              merchant={merchantOf(dispute.tapId, payments)}
            />
          ))}
        </Group>
      )}
    </TitledPage>
  );
}

function DisputeRow({
  dispute,
  merchant,
}: {
  readonly dispute: Dispute;
  readonly merchant: string;
}) {
  const { c, highlight } = useTheme();
  useRedrawAt(dispute.appealBy);
  const pill = disputeState(dispute.state);
  const line = nextDateLine(dispute);
  return (
    <Pressable
      accessibilityRole="button"
      {...readAs([merchant, line, moneyPartsText(naira(dispute.amount)), pill.text])}
      onPress={() => router.push(`/account/disputes/${encodeURIComponent(dispute.disputeId)}`)}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? highlight : transparent }]}
    >
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[withWeight(T.sm, 500), { color: c.ink }]}>
          {merchant}
        </Text>
        <Text numberOfLines={1} style={[T.xs, styles.line, { color: c.inkSoft }]}>
          {line}
        </Text>
      </View>
      <View style={styles.end}>
        <MoneyText amount={dispute.amount} style={withWeight(T.sm, 600)} dimKobo />
        <View style={styles.pill}>
          <StatusPill text={pill.text} tone={pill.tone} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  middle: { flex: 1, marginRight: space[3] },
  line: { marginTop: space[0.5] },
  end: { alignItems: 'flex-end' },
  pill: { marginTop: space[1] },
});
