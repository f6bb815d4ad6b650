import type { Query, QueryClient, QueryKey, UseQueryOptions } from '@tanstack/react-query';

import type { CardholderApi } from '../core/api/cardholder-api';
import { type BackoffPoll, nextPollMs, polled, steadyPollMs } from './polling';

/** Polled every `everyMs` while its last answer says so: no back-off, and never after a failure. */
interface WhilePoll<T> {
  readonly everyMs: number;
  readonly while: (data: T) => boolean;
}

/** Wraps the fetch of one load in the poll's bookkeeping; passes it through where nothing polls. */
type Polled = <R>(fetch: () => Promise<R>) => Promise<R>;

interface ServerQueryDeclaration<T> {
  readonly load: (api: CardholderApi, polled: Polled) => Promise<T>;
  readonly poll?: BackoffPoll | WhilePoll<T>;
  /** Kept for the app's life instead of being dropped with its last watcher. */
  readonly keepAlive?: boolean;
  /** False for the few resources that are the same for everyone. */
  readonly sessionBound?: boolean;
}

/** What a watch needs: the API, and the scope of the session signed in (null when signed out). */
export interface QueryDeps {
  readonly api: CardholderApi;
  readonly session: number | null;
}

export interface WatchOptions {
  /** A screen's own refresh: this steady period replaces the back-off of a polled resource. */
  readonly steadyMs?: number;
}

type ServerQueryOptions<T> = UseQueryOptions<T, Error, T, QueryKey> & {
  readonly enabled: boolean;
};

/** A named server resource: its key factory and the query options of a watch. */
export interface ServerQuery<T> {
  /** What every copy of the value starts its key with, whatever the session: invalidation matches it. */
  readonly key: QueryKey;
  options(deps: QueryDeps, watch?: WatchOptions): ServerQueryOptions<T>;
}

const passThrough: Polled = (fetch) => fetch();

function isBackoff<T>(poll: BackoffPoll | WhilePoll<T>): poll is BackoffPoll {
  return 'key' in poll;
}

function define<T>(key: readonly string[], declared: ServerQueryDeclaration<T>): ServerQuery<T> {
  const { poll, keepAlive = false, sessionBound = true } = declared;
  const backoff = poll !== undefined && isBackoff(poll) ? poll : null;
  const pollingNow = (query: Query<T, Error>): boolean =>
    poll !== undefined &&
    (isBackoff(poll) || (query.state.status === 'success' && poll.while(query.state.data as T)));
  // Data kept by a covered page stops being fresh once a poll would have replaced it.
  const overdue = (query: Query<T, Error>): boolean =>
    poll !== undefined &&
    pollingNow(query) &&
    Date.now() - query.state.dataUpdatedAt >= poll.everyMs;

  return Object.freeze({
    key,
    options({ api, session }: QueryDeps, { steadyMs }: WatchOptions = {}): ServerQueryOptions<T> {
      return {
        queryKey: sessionBound ? [...key, { session }] : key,
        // Only a poll reads the signal, so only a poll's load is dropped with its last watcher:
        // its late answer must not touch the back-off. Other loads may finish into the cache.
        queryFn: (context) =>
          declared.load(
            api,
            backoff ? (fetch) => polled(backoff, context.signal, fetch) : passThrough,
          ),
        // Signed out, a session-bound resource asks nothing: the welcome page replaces its watchers.
        enabled: !sessionBound || session !== null,
        gcTime: keepAlive ? Infinity : 0,
        // Loaded once and shared by its watchers; a resource that polls is due again as soon as
        // its watcher comes back into view or the app back to the foreground.
        staleTime: (query) => (pollingNow(query) ? 0 : Infinity),
        refetchOnMount: (query) => query.state.isInvalidated || overdue(query),
        refetchOnWindowFocus: pollingNow,
        refetchInterval: (query) => {
          if (backoff) {
            return steadyMs === undefined ? nextPollMs(backoff) : steadyPollMs(backoff, steadyMs);
          }
          return poll !== undefined && pollingNow(query) ? poll.everyMs : false;
        },
      };
    },
  });
}

/** Declares a resource once, at module level. */
export function serverQuery<T>(name: string, declared: ServerQueryDeclaration<T>): ServerQuery<T> {
  return define([name], declared);
}

/** Declares a family: one resource per id, each with its own key (and poll key). */
export function serverFamily<T>(
  name: string,
  declared: (id: string) => ServerQueryDeclaration<T>,
): (id: string) => ServerQuery<T> {
  return (id) => define([name, id], declared(id));
}

/**
 * Reloads a resource now wherever it is watched, its last data shown meanwhile, or at its next
 * watch; a load already running is dropped. Settles once the reload has, failed or not.
 */
export async function invalidate(client: QueryClient, query: { readonly key: QueryKey }) {
  const filters = { queryKey: query.key };
  // Without this, a first load still running would be kept and its older answer shown.
  void client.cancelQueries(filters);
  await client.invalidateQueries(filters);
}
