/** The web build's service worker, which keeps the app's own code for a visit without a network. */
export interface AppWorker {
  /** Registers the worker where there is one; call it once the first screen shows. */
  register(): void;
}
