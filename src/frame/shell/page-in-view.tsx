import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { OnScreen } from '../../data/on-screen';

/**
 * Tells the data a page watches whether the page is in view: the visible route of the visible
 * tab. Navigators keep covered pages and other tabs mounted; their polls stop meanwhile.
 */
export function PageInView({ children }: { readonly children: ReactNode }) {
  return <OnScreen.Provider value={useIsFocused()}>{children}</OnScreen.Provider>;
}
