import { focusManager, QueryClient } from '@tanstack/react-query';

import type { Lifecycle, LifecycleState } from '../platform/lifecycle/types';
import { sameValue } from './same-value';

/**
 * The cache of server state. Nothing is retried: a failed load stays failed until it is
 * invalidated, watched anew or polled again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // The API client reports a missing network itself, as a failure with status 0.
        networkMode: 'always',
        refetchOnReconnect: false,
        // A reload that brings equal data keeps the old object, so nothing built on it redraws.
        structuralSharing: (old: unknown, next: unknown) =>
          old !== undefined && sameValue(old, next) ? old : next,
      },
    },
  });
}

function inForeground(state: LifecycleState): boolean {
  return state === 'resumed' || state === 'inactive';
}

/**
 * Lets polls run only while the app is in front: the lifecycle drives the query layer's focus,
 * and coming back reloads what polls at once. Returns the stop.
 */
export function pollInForeground(lifecycle: Lifecycle): () => void {
  focusManager.setEventListener((setFocused) =>
    lifecycle.subscribe((state) => setFocused(inForeground(state))),
  );
  return () => focusManager.setEventListener(() => undefined);
}
