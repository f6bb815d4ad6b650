import { useEffect, useState } from 'react';

import type { ScreenContext } from '../../auth/pin-sheet';

class ShownFlag implements ScreenContext {
  private shown = true;

  get isShown(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    this.shown = shown;
  }
}

/** Tells asynchronous steps whether their screen is still shown; stable for the screen's life. */
export function useShown(): ScreenContext {
  const [flag] = useState(() => new ShownFlag());
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag;
}
