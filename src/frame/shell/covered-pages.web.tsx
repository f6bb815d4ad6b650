import { useIsFocused } from 'expo-router';
import { type ReactElement, type ReactNode, Suspense, use, useEffect, useState } from 'react';

import { chunkWatchedPage } from './chunk-pages';
import { PageInView } from './page-in-view';
import type { PageLayout } from './page-layout';

const NEVER = new Promise<never>(() => {});

/** Suspends for good while frozen, so the page keeps its state and its last drawing. */
function Frozen({ frozen, children }: { readonly frozen: boolean; readonly children: ReactNode }) {
  if (frozen) use(NEVER);
  return children;
}

/**
 * A page that another page or tab covers stops drawing until it shows again. The browser keeps
 * every page of a stack and every tab mounted, and a hidden home redrawing costs a slow phone
 * whole frames of the page on top.
 */
function FrozenWhileCovered({ children }: { readonly children: ReactElement }) {
  const focused = useIsFocused();
  const [covered, setCovered] = useState(false);
  // Frozen only after the page has drawn itself as unfocused, so it stops its own timers and polls first.
  useEffect(() => {
    if (focused) return;
    const freeze = setTimeout(() => setCovered(true), 0);
    return () => {
      clearTimeout(freeze);
      setCovered(false);
    };
  }, [focused]);
  return (
    <Suspense fallback={null}>
      <Frozen frozen={covered && !focused}>{children}</Frozen>
    </Suspense>
  );
}

export const coveredPageLayout: PageLayout = (args) => (
  <PageInView>
    <FrozenWhileCovered>{chunkWatchedPage(args)}</FrozenWhileCovered>
  </PageInView>
);
