import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { SheetStack } from './sheet-stack';

/**
 * Escape asks the top floating sheet to close, as a dialog in a browser does; a busy sheet
 * refuses. A sheet page holds a task in progress and stays. Nothing happens while the lock
 * screen or the privacy cover has made the app beneath inert.
 */
export function useCloseKey(stack: SheetStack, host: RefObject<View | null>): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A web build's view is its element.
      const element = host.current as unknown as HTMLElement | null;
      if (element === null || element.closest('[inert]') !== null) return;
      const top = stack.top;
      if (top?.kind !== 'floating') return;
      event.preventDefault();
      top.handle.requestClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [stack, host]);
}
