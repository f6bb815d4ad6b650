import { useCallback, useSyncExternalStore } from 'react';

import { useContainer } from '../../data/container-context';
import type { Resource, ResourceValue } from '../../data/resource';

const unwatched = () => () => {};

/** Watches a resource only while `on`; off, nothing loads and the value is undefined. */
export function useResourceIf<T>(res: Resource<T>, on: boolean): ResourceValue<T> | undefined {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => (on ? container.watch(res, onChange) : unwatched()),
    [container, res, on],
  );
  const snapshot = useCallback(() => (on ? container.get(res) : undefined), [container, res, on]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
