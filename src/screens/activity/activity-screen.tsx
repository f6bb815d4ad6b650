import { router } from 'expo-router';
import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityItem } from '../../core/api/records/activity';
import type { FeedFilter } from '../../data/feed';
import { feedProvider } from '../../data/queries/activity';
import { invalidate } from '../../data/server-query';
import { useQueryClient, useServerQuery } from '../../data/use-server-query';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { Btn } from '../../widgets/buttons/btn';
import { FilterPills } from '../../widgets/inputs/filter-pills';
import { PullRefresh } from '../../widgets/layout/pull-refresh';
import { TitledBar, titledPageScrolled } from '../../widgets/layout/titled-bar';
import { useRefreshing } from '../../widgets/layout/use-refreshing';
import { useSafeInsets } from '../../widgets/layout/use-safe-insets';
import { useTextScale } from '../../widgets/layout/use-text-scale';
import { FixedRowList } from '../../widgets/lists/fixed-row-list';
import { type ActivityRow, activityRows, groupByDay, keptItems } from './activity-list';
import { DayHeader, FeedRowInGroup, headerHeight, itemRowHeight } from './grouped-rows';
import { useActivityPages } from './use-activity-pages';

/** The page's top inset, the large title and its space, and the filter pills. */
const TOP_INSET = space[2];
const topHeight = (textScale: number): number =>
  TOP_INSET + Math.ceil((38 + 36) * textScale) + space[5];
const NO_ITEMS: readonly ActivityItem[] = Object.freeze([]);

type ScreenRow = { readonly type: 'top'; readonly key: 'top' } | ActivityRow;

/** Each row's height at a text size: rows are placed by it, so they grow with their text. */
function heightOf(row: ScreenRow, textScale: number): number {
  if (row.type === 'top') return topHeight(textScale);
  if (row.type === 'header') return headerHeight(textScale);
  return itemRowHeight(row, textScale);
}

const keyOf = (row: ScreenRow): string => row.key;

/** The title and the filters, scrolling with the list. */
const ActivityTop = memo(function ActivityTop({
  filter,
  onFilter,
}: {
  readonly filter: FeedFilter;
  readonly onFilter: (filter: FeedFilter) => void;
}) {
  const c = useColors();
  return (
    <View style={[styles.top, { height: topHeight(useTextScale()) }]}>
      <Text accessibilityRole="header" style={[T.largeTitle, styles.title, { color: c.ink }]}>
        Activity
      </Text>
      <FilterPills value={filter} onChange={onFilter} />
    </View>
  );
});

/** Every money movement, newest first, by day, with filters and paging by cursor. */
export function ActivityScreen() {
  const c = useColors();
  const insets = useSafeInsets();
  const client = useQueryClient();
  const feed = useServerQuery(feedProvider);
  const [filter, setFilter] = useState<FeedFilter>('all');
  const textScale = useTextScale();
  // Kept while the text size holds, so the list places its rows again only when it changes.
  const rowHeight = useCallback((row: ScreenRow) => heightOf(row, textScale), [textScale]);
  const [scrolled, setScrolled] = useState(false);
  const onScrollOffset = useCallback(
    (offset: number) => setScrolled(titledPageScrolled(offset, true)),
    [],
  );
  const paging = useActivityPages(feed);
  const { more, cursor, loadingMore } = paging;
  const firstPage = feed.data;
  const retry = () => void invalidate(client, feedProvider);

  const kept = useMemo(
    () => keptItems(firstPage?.items ?? NO_ITEMS, more, filter),
    [firstPage, more, filter],
  );
  const rows = useMemo<ScreenRow[]>(
    () => [{ type: 'top', key: 'top' }, ...activityRows(groupByDay(kept))],
    [kept],
  );

  const { refreshing, refresh } = useRefreshing(() => {
    paging.reset();
    return invalidate(client, feedProvider);
  });

  // Stable between renders, so rows the list draws again for a new page or a scroll bail out.
  const renderRow = useCallback(
    (row: ScreenRow) => {
      if (row.type === 'top') return <ActivityTop filter={filter} onFilter={setFilter} />;
      if (row.type === 'header') return <DayHeader text={row.text} />;
      return <FeedRowInGroup item={row.item} first={row.first} last={row.last} />;
    },
    [filter],
  );

  const footer = (): ReactElement => {
    if (firstPage === undefined) {
      if (feed.error !== null) {
        return (
          <View style={styles.block}>
            <ErrorBlock title="Couldn't load this." error={feed.error} onRetry={retry} />
          </View>
        );
      }
      return (
        <View style={styles.block}>
          {Array.from({ length: 7 }, (_, i) => (
            <RowSkeleton key={i} />
          ))}
        </View>
      );
    }
    if (kept.length === 0) {
      return (
        <Text style={[T.sm, styles.empty, { color: c.inkSoft }]}>
          Your activity will show here.
        </Text>
      );
    }
    return (
      <View style={styles.end}>
        {cursor !== null && (
          <Btn
            label="Show more"
            variant="secondary"
            size="md"
            expand
            loading={loadingMore}
            onPress={paging.loadMore}
          />
        )}
      </View>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <TitledBar title="Activity" onBack={() => router.back()} largeTitle scrolled={scrolled} />
      {firstPage !== undefined && feed.error !== null && (
        // A failed reload is told above the last page, which stays in the list below.
        <View style={styles.failed}>
          <ErrorBlock title="Couldn't load this." error={feed.error} onRetry={retry} />
        </View>
      )}
      <FixedRowList
        rows={rows}
        keyOf={keyOf}
        heightOf={rowHeight}
        renderRow={renderRow}
        footer={footer()}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={refresh} />}
        onScrollOffset={onScrollOffset}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: pageWidths.activity,
    alignSelf: 'center',
    paddingHorizontal: space[5],
  },
  top: { paddingTop: TOP_INSET },
  title: { marginBottom: space[5] },
  block: { marginTop: space[4] },
  failed: {
    width: '100%',
    maxWidth: pageWidths.activity,
    alignSelf: 'center',
    paddingHorizontal: space[5],
    paddingBottom: space[3],
  },
  empty: { textAlign: 'center', marginVertical: space[12] },
  end: { paddingTop: space[4], paddingBottom: space[8] },
});
