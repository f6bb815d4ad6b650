/**
 * The moments that loading routes' code depends on. The web build fetches a route's code the
 * first time it opens; a phone carries all of it in its bundle, so nothing there waits or fails.
 */
export interface RouteCode {
  /** Runs `task` once the page is idle, where code is fetched at all; returns the cancel. */
  whenIdle(task: () => void): () => void;
  /** Calls `listener` each time the network comes back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
  /**
   * Runs `run`, which asks for a route's code: a fetch it starts fails to it as it happens.
   * Outside it a failed fetch never fails the router's own loader, which would remember the
   * failure for good, but waits until the code arrives.
   */
  fetchDirectly<T>(run: () => T): T;
}
