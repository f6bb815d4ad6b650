import type { LifecycleState } from './types';

/** Wraps a listener so that a state repeated by a second platform event is passed on once. */
export function distinct(listener: (state: LifecycleState) => void) {
  let last: LifecycleState | null = null;
  return (state: LifecycleState | null) => {
    if (state === null || state === last) return;
    last = state;
    listener(state);
  };
}
