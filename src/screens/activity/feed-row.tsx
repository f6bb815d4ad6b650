import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityItem } from '../../core/api/models';
import { ago } from '../../core/format';
import { kindLabel, status } from '../../data/feed';
import { balanceHiddenProvider } from '../../data/providers';
import { useController, useObserved } from '../../data/use-resource';
import { T, withWeight } from '../../theme/text-styles';
import { useTheme } from '../../theme/theme';
import { transparent } from '../../theme/tokens';
import { StatusPill } from '../../widgets/bits/status-pill';
import { ActivityAmount } from './activity-amount';
import { ItemMark } from './item-mark';
import { openTransaction } from './transaction-detail';

/** The height of a row; the list places rows by it without measuring them. */
export const FEED_ROW_HEIGHT = 70;

const amountStyle = withWeight(T.display(15, { height: 21, tracking: 0 }), 600);

/** One activity item: its mark, title, kind and time, amount and status; a tap opens its detail. */
export const FeedRow = memo(function FeedRow({ item }: { readonly item: ActivityItem }) {
  const theme = useTheme();
  const { c } = theme;
  const hidden = useObserved(useController(balanceHiddenProvider));
  const pill = status(item);
  const label = kindLabel(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${label}`}
      onPress={() => openTransaction(item)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.highlight : transparent },
      ]}
    >
      <ItemMark item={item} size={40} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[withWeight(T.sm, 500), { color: c.ink }]}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={[T.xs, styles.sub, { color: c.inkSoft }]}>
          {label} · {ago(item.at)}
        </Text>
      </View>
      <View style={styles.end}>
        <ActivityAmount item={item} style={amountStyle} hidden={hidden} />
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
  row: {
    height: FEED_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  sub: { marginTop: 2 },
  end: { alignItems: 'flex-end', maxWidth: '50%' },
  pill: { marginTop: 4 },
});
