import type { LifecycleState } from './types';

/** The page events the web lifecycle listens to. */
export const WINDOW_EVENTS = ['focus', 'blur', 'pagehide', 'pageshow'] as const;
export type PageEvent = (typeof WINDOW_EVENTS)[number] | 'visibilitychange';

/** The page facts an event is read with. */
export interface PageFacts {
  readonly visibility: DocumentVisibilityState;
  /** For pageshow: the page came back from the back-forward cache. */
  readonly persisted: boolean;
}

/** The app state for one page event, or null when the event says nothing new. */
export function webLifecycleState(event: PageEvent, page: PageFacts): LifecycleState | null {
  switch (event) {
    case 'visibilitychange':
      return page.visibility === 'hidden' ? 'hidden' : 'resumed';
    case 'focus':
      return 'resumed';
    // A page that is already hidden stays hidden when it also loses focus.
    case 'blur':
      return page.visibility === 'visible' ? 'inactive' : null;
    case 'pagehide':
      return 'paused';
    // The first pageshow comes with the load itself; only a return from the cache is news.
    case 'pageshow':
      return page.persisted ? 'resumed' : null;
  }
}
