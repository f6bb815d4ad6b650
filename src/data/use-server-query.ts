import type { QueryClient, UseQueryResult } from '@tanstack/react-query';

import { apiProvider } from '../auth/providers';
import { useContainer } from './container-context';
import { useOnScreen, useUncovered } from './on-screen';
import type { QueryDeps, ServerQuery, WatchOptions } from './server-query';
import { useQueryRuntime } from './server-state';
import { sessionScopeProvider } from './session-scope';
import { useController, useObserved } from './use-controller';

/** The API and the current session's scope, for building a watch's query options. */
export function useQueryDeps(): QueryDeps {
  const api = useController(apiProvider);
  const session = useObserved(useController(sessionScopeProvider));
  return { api, session };
}

/** The process's server-state cache, for invalidating what an action changed. */
export function useQueryClient(): QueryClient {
  // The cache is made from the query library, so a component asking for it waits for the library.
  useQueryRuntime();
  return useContainer().queryClient;
}

export interface WatchWhen extends WatchOptions {
  /** False while the read depends on a value not known yet: nothing loads meanwhile. */
  readonly enabled?: boolean;
}

/**
 * Watches a server resource while the component is mounted. It loads at the first watch and is
 * shared by every watcher; while the page is out of view it keeps its data but does not poll, and
 * while a sheet page covers it, it still reloads when asked but does not poll.
 */
export function useServerQuery<T>(
  query: ServerQuery<T>,
  { enabled = true, ...watch }: WatchWhen = {},
): UseQueryResult<T, Error> {
  const options = query.options(useQueryDeps(), watch);
  // Out of view the watch stays subscribed but disabled: unsubscribing would drop the data of a
  // resource kept only while watched, and the page would come back to a skeleton.
  const onScreen = useOnScreen();
  const uncovered = useUncovered();
  const { useQuery } = useQueryRuntime();
  const client = useQueryClient();
  return useQuery(
    {
      ...options,
      enabled: options.enabled && enabled && onScreen,
      refetchInterval: uncovered ? options.refetchInterval : false,
    },
    client,
  );
}
