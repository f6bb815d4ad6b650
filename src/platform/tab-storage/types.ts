/**
 * A few small texts kept for the page's tab: they outlive a reload, not the tab (the browser's
 * session storage). Phones keep nothing: their app is not reloaded under a person's hands.
 */
export interface TabStorage {
  /** The stored text, or null when the key holds nothing or nothing can be kept. */
  get(key: string): string | null;
  /** Keeps the text where it can; a store that refuses it loses nothing else. */
  set(key: string, value: string): void;
  delete(key: string): void;
}
