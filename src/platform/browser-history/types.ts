/** What a press of Back does while caught: keep catching (a question to answer), or let go. */
export type CaughtBack = 'stay' | 'done';

/** A catch of Back, until it is let go. */
export interface BackCatch {
  /**
   * Gives Back its page again: steps off the history entry the catch added, if the page is still
   * on it. Resolves once the history has settled, so a navigation after it cannot race it.
   * Asking again gives the same promise.
   */
  release(): Promise<void>;
}

/**
 * The browser's own Back and history, where the app runs in a browser. Phones handle their
 * back button and gesture through the navigator instead, and catch nothing here.
 */
export interface BrowserHistory {
  /**
   * Catches Back while a page is at a step of its own: instead of leaving the page, each press
   * calls `onBack`, whose answer says whether Back stays caught or this press ends the catch.
   */
  catchBack(onBack: () => CaughtBack): BackCatch;
}
