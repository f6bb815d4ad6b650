import { useCallback, useSyncExternalStore } from 'react';

import { useContainer } from './container-context';
import type { Controller } from './controller';
import type { Observable } from './store';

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
