import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { OnScreen, useOnScreen } from '../../data/on-screen';

/**
 * Tells the data a page watches whether the page is in view: the visible route of the visible
 * tab, with no sheet page over it. Navigators keep covered pages and other tabs mounted; their
 * polls stop meanwhile.
 */
export function PageInView({ children }: { readonly children: ReactNode }) {
  const uncovered = useOnScreen();
  const focused = useIsFocused();
  return <OnScreen.Provider value={uncovered && focused}>{children}</OnScreen.Provider>;
}
