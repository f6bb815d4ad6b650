import { useCallback, useSyncExternalStore } from 'react';

import { useContainer } from './container-context';
import type { Controller, Resource, ResourceValue } from './resource';
import type { Observable } from './store';

/** Watches a resource while the component is mounted; re-renders on each new value. */
export function useResource<T>(res: Resource<T>): ResourceValue<T> {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.watch(res, onChange),
    [container, res],
  );
  const snapshot = useCallback(() => container.get(res), [container, res]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The container's one instance of a controller. */
export function useController<C>(def: Controller<C>): C {
  return useContainer().controller(def);
}

/** The current state of an observable (a controller); re-renders on each replacement. */
export function useObserved<S>(observable: Observable<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => observable.subscribe(onChange),
    [observable],
  );
  const snapshot = useCallback(() => observable.state, [observable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
