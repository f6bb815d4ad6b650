import { useCallback, useEffect, useRef } from 'react';

import { browserHistory } from '../../platform/browser-history';
import type { BackCatch, CaughtBack } from '../../platform/browser-history/types';

/**
 * While `caught`, the browser's Back calls `onBack` instead of leaving the page (phones catch
 * their back through the navigator). Gives the release, to await before the page navigates away
 * itself, so that its navigation does not race the step off the caught entry.
 */
export function useCaughtBack(caught: boolean, onBack: () => CaughtBack): () => Promise<void> {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const current = useRef<BackCatch | null>(null);

  useEffect(() => {
    if (!caught) return;
    const backCatch = browserHistory.catchBack(() => handler.current());
    current.current = backCatch;
    return () => void backCatch.release();
  }, [caught]);

  return useCallback(() => current.current?.release() ?? Promise.resolve(), []);
}
