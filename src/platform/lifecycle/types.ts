/**
 * Where the app stands: `resumed` in the foreground with input, `inactive` visible but
 * interrupted (task switcher, system sheet, window blur), `hidden` not visible,
 * `paused` in the background, `detached` being torn down.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The app's lifecycle notifications. */
export interface Lifecycle {
  /** Calls back on every change (never twice in a row with the same state); returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
