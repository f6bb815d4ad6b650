import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { PageCode, PageCodeStatus } from './page-code';

/** Where a piece of code stands, asked for when the caller first draws. */
export function usePageCode<T>(code: PageCode<T>): PageCodeStatus<T> {
  const subscribe = useCallback((onChange: () => void) => code.subscribe(onChange), [code]);
  const status = useSyncExternalStore(subscribe, () => code.state);
  useEffect(() => code.fetch(), [code]);
  return status;
}
