import { useEffect, useRef } from 'react';

import type { ScreenContext } from '../../auth/pin-sheet';

/** Tells asynchronous steps whether their screen is still shown; stable for the screen's life. */
export function useShown(): ScreenContext {
  const shown = useRef(true);
  const context = useRef<ScreenContext>({
    get isShown() {
      return shown.current;
    },
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return context.current;
}
