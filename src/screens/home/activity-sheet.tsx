import type { UseQueryResult } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityPage } from '../../core/api/records/activity';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { Btn } from '../../widgets/buttons/btn';
import { FeedRow } from '../common/feed-row';
import { openReportProblem } from '../flows/report-problem/open-report-problem';
import { Chevron, Receipt } from './icons';

/** How many items the sheet shows before "See all activity". */
export const SHEET_ITEMS = 8;

/** Whether the sheet leaves items out: more than it shows, or more pages. */
export function hasMoreActivity(page: ActivityPage): boolean {
  return page.items.length > SHEET_ITEMS || page.next !== null;
}

export interface ActivitySheetProps {
  readonly feed: UseQueryResult<ActivityPage, Error>;
  readonly onSeeAll: () => void;
  readonly onRetry: () => void;
}

/** The latest activity at the foot of the home screen; a failed reload shows above the last items. */
export function ActivitySheet({ feed, onSeeAll, onRetry }: ActivitySheetProps) {
  const c = useColors();
  const { data: page, error } = feed;
  const failed = error !== null && (
    <View style={styles.error}>
      <ErrorBlock title="Couldn't load this." error={error} onRetry={onRetry} />
    </View>
  );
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
        {failed}
        {page === undefined ? (
          !failed && Array.from({ length: 4 }, (_, i) => <RowSkeleton key={i} />)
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
              <FeedRow
                key={item.id}
                item={item}
                onReport={(payment) => void openReportProblem(payment)}
              />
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
    marginTop: space[7],
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: space[2],
    paddingBottom: space[8],
    alignItems: 'center',
  },
  content: { width: '100%', maxWidth: pageWidths.phone },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[5],
    paddingVertical: space[3.5],
  },
  error: { paddingHorizontal: space[5], paddingBottom: space[3] },
  empty: { alignItems: 'center', paddingVertical: space[9] },
  emptyText: { marginTop: space[3] },
  more: { paddingHorizontal: space[4], paddingTop: space[2] },
});
