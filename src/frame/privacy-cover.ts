import { StateStore } from '../data/store';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle/types';

/** Whether the app's content is hidden behind the privacy cover: whenever it is not in front. */
export function obscures(state: LifecycleState): boolean {
  return state === 'inactive' || state === 'hidden' || state === 'paused';
}

/** The root view's `obscured` flag; it tells its watchers only when it flips. */
export class Obscured extends StateStore<boolean> {
  constructor() {
    super(false);
  }

  follow(state: LifecycleState): void {
    this.set(obscures(state));
  }
}

/** What the lifecycle handling needs of the app lock. */
export interface LifecycleLock {
  onLifecycle(state: LifecycleState): void;
}

/**
 * Passes every lifecycle change to the app lock first, then to the cover, so that a lock that
 * is due is in place before the cover lifts. Returns the unsubscribe.
 */
export function followLifecycle(
  lifecycle: Lifecycle,
  lock: LifecycleLock,
  obscured: Obscured,
): () => void {
  return lifecycle.subscribe((state) => {
    lock.onLifecycle(state);
    obscured.follow(state);
  });
}
