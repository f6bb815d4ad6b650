import { infiniteQueryOptions } from '@tanstack/react-query';

import type { ActivityPage } from '../../core/api/records/activity';
import { SECONDS } from '../polling';
import { type QueryDeps, serverQuery } from '../server-query';

/** The activity feed's first page (the 50 newest items and the next cursor), polled. */
export const feedProvider = serverQuery('feed', {
  poll: { key: 'activity', everyMs: 30 * SECONDS },
  load: (api, polled) => polled(() => api.activity()),
});

const PAGES_KEY = ['activityPages'] as const;

/**
 * The activity pages after the first, from the cursor `after` on (none without one). They are
 * fetched only when the list asks for the next one, never polled, and kept only as long as
 * their list.
 */
export const activityPagesProvider = {
  key: PAGES_KEY,
  options: ({ api, session }: QueryDeps, after: string | null) =>
    infiniteQueryOptions({
      queryKey: [...PAGES_KEY, after, { session }],
      queryFn: ({ pageParam }) => api.activity(pageParam ?? undefined),
      initialPageParam: after,
      getNextPageParam: (page: ActivityPage) => page.next ?? undefined,
      gcTime: 0,
      enabled: false,
    }),
};
