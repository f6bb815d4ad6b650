/**
 * A localStorage key present while the web secure store holds anything (a signed-in person). It
 * says nothing secret; the page reads it before any script runs, to fetch the signed-in code in
 * parallel with the main bundle instead of after it.
 */
export const SECURE_STORE_FILLED = 'halvora.secure-store.filled';

/** Keeps the mark true to the store; a browser that refuses storage only loses the head start. */
export function markFilled(filled: boolean): void {
  try {
    if (filled) localStorage.setItem(SECURE_STORE_FILLED, '1');
    else localStorage.removeItem(SECURE_STORE_FILLED);
  } catch {
    // storage blocked: nothing to mark
  }
}
