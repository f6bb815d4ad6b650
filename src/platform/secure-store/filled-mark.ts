/**
 * A localStorage key present while the web secure store holds anything (a signed-in person). It
 * says nothing secret; the page reads it before any script runs, to fetch the signed-in code in
 * parallel with the main bundle instead of after it.
 */
export const SECURE_STORE_FILLED = 'halvora.secure-store.filled';

/** Whether the mark says the store holds something; false where storage is refused. */
export function isMarkedFilled(): boolean {
  try {
    return localStorage.getItem(SECURE_STORE_FILLED) !== null;
  } catch {
    return false;
  }
}

/** Keeps the mark true to the store; a browser that refuses storage only loses the head start. */
export function markFilled(filled: boolean): void {
  // A write goes to disk on the page's own thread; every read of the session would pay for it.
  if (filled === isMarkedFilled()) return;
  try {
    if (filled) localStorage.setItem(SECURE_STORE_FILLED, '1');
    else localStorage.removeItem(SECURE_STORE_FILLED);
  } catch {
    // storage blocked: nothing to mark
  }
}
