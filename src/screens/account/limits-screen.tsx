import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { Limit } from '../../core/api/records/account';
import { nairaText } from '../../core/money';
import { limitsProvider } from '../../data/queries/account';
import { invalidate } from '../../data/server-query';
import { useQueryClient, useServerQuery } from '../../data/use-server-query';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { Tag } from '../../widgets/bits/status-pill';
import { TitledPage } from '../../widgets/layout';
import { MoneyText } from '../../widgets/money/money-text';
import { limitFigures, limitTitle } from './limit-rules';

/** The cardholder's tier and the money limits that come with it, with today's use of the daily ones. */
export function LimitsScreen() {
  const client = useQueryClient();
  const limits = useServerQuery(limitsProvider);
  const reload = () => invalidate(client, limitsProvider);
  let body;
  if (limits.status === 'pending') {
    body = (
      <View>
        <RowSkeleton />
        <RowSkeleton />
        <RowSkeleton />
      </View>
    );
  } else if (limits.status === 'error') {
    body = (
      <ErrorBlock title="Couldn't load this." error={limits.error} onRetry={() => void reload()} />
    );
  } else {
    body = (
      <>
        <View style={styles.tier}>
          <Tag text={`Tier ${limits.data.tier}`} tone="neutral" />
        </View>
        <View style={styles.cards}>
          {limits.data.limits.map((limit, i) => (
            <LimitCard key={`${limit.key}-${i}`} limit={limit} />
          ))}
        </View>
      </>
    );
  }
  return (
    <TitledPage title="Limits" largeTitle onBack={() => router.back()} onRefresh={reload}>
      {body}
    </TitledPage>
  );
}

function LimitCard({ limit }: { readonly limit: Limit }) {
  const c = useColors();
  const { max, usage } = limitFigures(limit);
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]}>
      <View style={styles.head}>
        <Text style={[T.sm, styles.title, { color: c.inkSoft }]}>{limitTitle(limit.key)}</Text>
        <MoneyText amount={max.toString()} style={AMOUNT} />
      </View>
      {usage && (
        <>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`${limitTitle(limit.key)}: used today`}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(usage.fraction * 100) }}
            style={[styles.track, { backgroundColor: c.fill }]}
          >
            <View
              style={[
                styles.bar,
                {
                  width: `${usage.fraction * 100}%`,
                  backgroundColor: usage.fraction >= 1 ? c.negative : c.ink,
                },
              ]}
            />
          </View>
          <Text style={[T.xs, styles.left, { color: c.inkSoft }]}>
            {`${nairaText(usage.left.toString())} left today`}
          </Text>
        </>
      )}
    </View>
  );
}

// The figure gives way to the title only as far as it can shrink to fit.
const AMOUNT = { ...T.section, flexShrink: 1 };

const styles = StyleSheet.create({
  tier: { alignItems: 'flex-start' },
  cards: { marginTop: space[4], gap: space[3] },
  card: { borderRadius: 22, padding: space[4] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  title: { flex: 1 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: space[3] },
  bar: { height: 6, borderRadius: 3 },
  left: { marginTop: space[2] },
});
