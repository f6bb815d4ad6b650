import { use } from 'react';

import type { Lifecycle } from '../platform/lifecycle/types';
import { bundledRuntime, fetchRuntime, type QueryRuntime } from './load-query-runtime';
import type { Observable } from './store';

export type { QueryRuntime };

// One per process, like the cache it serves.
let loaded: QueryRuntime | null = bundledRuntime;
let loading: Promise<QueryRuntime> | null = null;
const onLoad = new Set<(runtime: QueryRuntime) => void>();

/** The query library if it is in, else null. */
export function queryRuntime(): QueryRuntime | null {
  return loaded;
}

/** Fetches the query library once; after a failed fetch the next call tries again. */
function loadQueryRuntime(): Promise<QueryRuntime> {
  if (loaded !== null) return Promise.resolve(loaded);
  loading ??= fetchRuntime().then(
    (runtime) => {
      // Before anything can make a query, so the first one already meets the frame's wiring.
      for (const task of onLoad) task(runtime);
      onLoad.clear();
      loaded = runtime;
      return runtime;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The query library, for a component that reads server state. Until it is in, the component
 * suspends: its page waits as it waits for its own code.
 */
export function useQueryRuntime(): QueryRuntime {
  return loaded ?? use(loadQueryRuntime());
}

/**
 * Lets polls run only while the app is in front, from the moment the query library is in (at
 * once where it is bundled). Returns the stop.
 */
export function pollInForegroundOnceLoaded(lifecycle: Lifecycle): () => void {
  let stop: (() => void) | null = null;
  const wire = (runtime: QueryRuntime) => {
    stop = runtime.pollInForeground(lifecycle);
  };
  if (loaded !== null) wire(loaded);
  else onLoad.add(wire);
  return () => {
    onLoad.delete(wire);
    stop?.();
  };
}

/**
 * Starts fetching the query library as soon as someone is signed in, so their first page rarely
 * waits for it. Returns the stop.
 */
export function loadWhenSignedIn(session: Observable<{ readonly token: string | null }>) {
  const check = () => {
    if (loaded === null && session.state.token !== null) {
      // A failed fetch shows on the page that needs the library; it tries again there.
      loadQueryRuntime().catch(() => undefined);
    }
  };
  check();
  return session.subscribe(check);
}
