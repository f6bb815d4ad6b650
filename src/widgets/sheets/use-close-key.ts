import { type RefObject, useEffect } from 'react';
import { BackHandler, type View } from 'react-native';

import type { SheetStack } from './sheet-stack';

/**
 * The phone's back key asks the top sheet to close; a busy sheet swallows it. The host's view
 * matters only in the browser.
 */
export function useCloseKey(stack: SheetStack, _host: RefObject<View | null>): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = stack.top;
      if (top === null) return false;
      top.handle.requestClose();
      return true;
    });
    return () => subscription.remove();
  }, [stack]);
}
