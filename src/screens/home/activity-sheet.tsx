import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityPage } from '../../core/api/models';
import { dataOf, type ResourceValue } from '../../data/resource';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { Btn } from '../../widgets/buttons/btn';
import { FeedRow } from '../common/feed-row';
import { Chevron, Receipt } from './icons';

/** How many items the sheet shows before "See all activity". */
export const SHEET_ITEMS = 8;

/** Whether the sheet leaves items out: more than it shows, or more pages. */
export function hasMoreActivity(page: ActivityPage): boolean {
  return page.items.length > SHEET_ITEMS || page.next !== null;
}

export interface ActivitySheetProps {
  readonly feed: ResourceValue<ActivityPage>;
  readonly onSeeAll: () => void;
  readonly onRetry: () => void;
}

/** The latest activity at the foot of the home screen. */
export function ActivitySheet({ feed, onSeeAll, onRetry }: ActivitySheetProps) {
  const c = useColors();
  const page = dataOf(feed);
  return (
    <View style={[styles.sheet, { backgroundColor: c.surface, borderColor: c.line }]}>
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Recent activity"
          onPress={onSeeAll}
          style={styles.heading}
        >
          <Text style={[T.section, { color: c.ink }]}>Recent activity</Text>
          <Chevron size={15} color={c.inkSoft} />
        </Pressable>
        {page === undefined ? (
          feed.kind === 'error' ? (
            <View style={styles.error}>
              <ErrorBlock title="Couldn't load this." error={feed.error} onRetry={onRetry} />
            </View>
          ) : (
            Array.from({ length: 4 }, (_, i) => <RowSkeleton key={i} />)
          )
        ) : page.items.length === 0 ? (
          <View style={styles.empty}>
            <Receipt size={40} color={c.inkFaint} strokeWidth={1.25} />
            <Text style={[T.sm, styles.emptyText, { color: c.inkSoft }]}>
              Your activity will show here.
            </Text>
          </View>
        ) : (
          <View>
            {page.items.slice(0, SHEET_ITEMS).map((item) => (
              <FeedRow key={item.id} item={item} />
            ))}
            {hasMoreActivity(page) && (
              <View style={styles.more}>
                <Btn
                  label="See all activity"
                  variant="secondary"
                  size="sm"
                  expand
                  onPress={onSeeAll}
                />
              </View>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flexGrow: 1,
    marginTop: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 8,
    paddingBottom: 32,
    alignItems: 'center',
  },
  content: { width: '100%', maxWidth: 440 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  error: { paddingHorizontal: 20 },
  empty: { alignItems: 'center', paddingVertical: 36 },
  emptyText: { marginTop: 12 },
  more: { paddingHorizontal: 16, paddingTop: 8 },
});
