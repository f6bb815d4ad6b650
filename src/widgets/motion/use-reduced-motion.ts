import { useSyncExternalStore } from 'react';

import { reducedMotion } from '../../platform/reduced-motion';

// One process-wide reading of the setting, so every animated view agrees and a new view knows it at once.
let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!started) {
    started = true;
    reducedMotion.isEnabled().then(set, () => {});
    reducedMotion.subscribe(set);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while the platform asks for reduced motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
