import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { LazyCode, LazyCodeStatus } from './lazy-code';

/** Where a piece of code stands, asked for when the caller first draws. */
export function useLazyCode<T>(code: LazyCode<T>): LazyCodeStatus<T> {
  const subscribe = useCallback((onChange: () => void) => code.subscribe(onChange), [code]);
  const status = useSyncExternalStore(subscribe, () => code.state);
  useEffect(() => code.fetch(), [code]);
  return status;
}
