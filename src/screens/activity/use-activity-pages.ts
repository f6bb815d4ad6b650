import { useInfiniteQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { ActivityItem, ActivityPage } from '../../core/api/records/activity';
import { activityPagesProvider } from '../../data/queries/activity';
import { useQueryDeps } from '../../data/use-server-query';

export interface ActivityPages {
  /** Items of the pages fetched after the first, in order of arrival. */
  readonly more: readonly ActivityItem[];
  /** Where the next page starts; null when there is none (or none known yet). */
  readonly cursor: string | null;
  readonly loadingMore: boolean;
  /** Fetches the next page; nothing without a cursor or while a page loads. A failure is silent. */
  loadMore(): void;
  /** Back to the first page alone (a pull); the next settled first page gives the cursor. */
  reset(): void;
}

const NO_ITEMS: readonly ActivityItem[] = Object.freeze([]);

/** The pages after the feed's first one, fetched by cursor for as long as the list is open. */
export function useActivityPages(feed: UseQueryResult<ActivityPage, Error>): ActivityPages {
  const client = useQueryClient();
  // Taken from a settled first page, once: later polls of that page do not move it.
  const [taken, setTaken] = useState<{ readonly after: string | null } | null>(null);
  const settled = feed.isFetching ? undefined : feed.data;
  if (taken === null && settled !== undefined) setTaken({ after: settled.next });

  const after = taken?.after ?? null;
  const pages = useInfiniteQuery(activityPagesProvider.options(useQueryDeps(), after));
  const { data, isFetching, fetchNextPage } = pages;
  const more = useMemo(() => data?.pages.flatMap((page) => page.items) ?? NO_ITEMS, [data]);
  const cursor = data === undefined ? after : (data.pages.at(-1)?.next ?? null);

  return {
    more,
    cursor,
    loadingMore: isFetching,
    loadMore: () => {
      if (cursor === null || isFetching) return;
      // A failed page keeps the pages before it and their cursor, so the button can be tried again.
      void fetchNextPage({ cancelRefetch: false });
    },
    reset: () => {
      setTaken(null);
      void client.resetQueries({ queryKey: activityPagesProvider.key });
    },
  };
}
