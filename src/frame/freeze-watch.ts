import type { Observable } from '../data/store';
import type { PendingFreeze } from './pending-freeze';

/** What the frame watches of the app lock. */
export interface FrameLock extends Observable<{ readonly locked: boolean }> {
  /** Unlocks without a check. */
  reset(): void;
}

export interface FreezeWatchDeps {
  readonly session: Observable<{ readonly token: string | null }>;
  readonly lock: FrameLock;
  readonly pending: PendingFreeze;
  /** Opens the freeze sheet over the current page, if the root navigator shows one. */
  readonly openFreeze: () => void;
  /** Runs a task once the current frame has been drawn. */
  readonly afterFrame: (task: () => void) => void;
  /** Closes every sheet: none outlives the session it was opened in. */
  readonly closeSheets: () => void;
}

/** Calls `onChange` after each replacement of the state in which `select` gives a new value. */
function onSliceChange<S, V>(
  source: Observable<S>,
  select: (state: S) => V,
  onChange: (previous: V, next: V) => void,
): () => void {
  let last = select(source.state);
  return source.subscribe(() => {
    const next = select(source.state);
    if (Object.is(next, last)) return;
    const previous = last;
    last = next;
    onChange(previous, next);
  });
}

/**
 * Carries out a pending freeze once the person is signed in and unlocked, and unlocks the app
 * and closes its sheets when the session's token goes away. Returns the stop.
 */
export function watchFreezeAndSession(deps: FreezeWatchDeps): () => void {
  const { session, lock, pending } = deps;

  const _maybeFreeze = () => {
    if (!pending.state || session.state.token === null || lock.state.locked) return;
    pending.clear();
    deps.afterFrame(deps.openFreeze);
  };

  const stops = [
    onSliceChange(pending, (on) => on, _maybeFreeze),
    onSliceChange(lock, (state) => state.locked, _maybeFreeze),
    onSliceChange(
      session,
      (state) => state.token,
      (previous, token) => {
        // A signed-out app is never left locked, nor a sheet of the session over the welcome page.
        if (previous !== null && token === null) {
          lock.reset();
          deps.closeSheets();
        }
        _maybeFreeze();
      },
    ),
  ];
  // A request recorded before these listeners (the shortcut that launched the app) counts too.
  _maybeFreeze();
  return () => stops.forEach((stop) => stop());
}
