/**
 * The moments that loading routes' code depends on. The web build fetches a route's code the
 * first time it opens; a phone carries all of it in its bundle, so nothing there waits or fails.
 */
export interface RouteCode {
  /** Runs `task` once the page is idle, where code is fetched at all; returns the cancel. */
  whenIdle(task: () => void): () => void;
  /** Calls `listener` each time the network comes back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
