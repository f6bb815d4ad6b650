import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityItem } from '../../core/api/records/activity';
import { ago } from '../../core/format';
import { kindLabel, status } from '../../data/feed';
import { balanceHiddenProvider } from '../../data/local';
import { useController, useObserved } from '../../data/use-controller';
import { T, withWeight } from '../../theme/text-styles';
import { type Theme, useTheme } from '../../theme/theme';
import { themedStyles } from '../../theme/themed-styles';
import { space, transparent } from '../../theme/tokens';
import { readAs } from '../../widgets/bits/read-as';
import { StatusPill } from '../../widgets/bits/status-pill';
import { useTextScale } from '../../widgets/layout/use-text-scale';
import { ActivityAmount, activityAmountText } from './activity-amount';
import { ItemMark } from './item-mark';
import type { ReportOpener } from './transaction-detail';

type TransactionDetailModule = typeof import('./transaction-detail');

const PADDING = space[3];
/** The title and the kind line at the standard text size. */
const TEXTS_HEIGHT = 46;

/** The item in full; its modules run on the first tap, not with every list that shows rows. */
function openTransaction(item: ActivityItem, onReport?: ReportOpener) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the list
  return (require('./transaction-detail') as TransactionDetailModule).openTransaction(
    item,
    onReport,
  );
}

/** The height of a row at a text size; the list places rows by it without measuring them. */
export function feedRowHeight(textScale: number): number {
  return 2 * PADDING + Math.ceil(TEXTS_HEIGHT * textScale);
}

const row = {
  height: feedRowHeight(1),
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: space[4],
  paddingVertical: PADDING,
} as const;

const rowStyles = themedStyles(({ c, highlight }: Theme) => ({
  idle: { ...row, backgroundColor: transparent },
  pressed: { ...row, backgroundColor: highlight },
  title: { ...withWeight(T.sm, 500), color: c.ink },
  sub: { ...T.xs, marginTop: space[0.5], color: c.inkSoft },
  amount: withWeight(T.display(15, { height: 21, tracking: 0 }), 600),
}));

/** One activity item: its mark, title, kind and time, amount and status; a tap opens its detail. */
export const FeedRow = memo(function FeedRow({
  item,
  onReport,
}: {
  readonly item: ActivityItem;
  readonly onReport?: ReportOpener;
}) {
  const s = rowStyles(useTheme());
  const hidden = useObserved(useController(balanceHiddenProvider));
  const scale = useTextScale();
  const pill = status(item);
  const sub = `${kindLabel(item)} · ${ago(item.at)}`;
  return (
    <Pressable
      accessibilityRole="button"
      {...readAs([item.title, sub, activityAmountText(item, hidden), pill?.text])}
      onPress={() => void openTransaction(item, onReport)}
      style={({ pressed }) => [pressed ? s.pressed : s.idle, { height: feedRowHeight(scale) }]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ItemMark item={item} size={40} />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={s.title}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={s.sub}>
          {sub}
        </Text>
      </View>
      <View style={styles.end}>
        <ActivityAmount item={item} style={s.amount} hidden={hidden} />
        {pill && (
          <View style={styles.pill}>
            <StatusPill text={pill.text} tone={pill.tone} />
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  middle: { flex: 1, marginHorizontal: space[3] },
  end: { alignItems: 'flex-end', maxWidth: '50%' },
  pill: { marginTop: space[1] },
});
