import type { BackCatch, BrowserHistory, CaughtBack } from './types';

/** The member of a history entry's state that marks the entries this adapter added. */
const MARK = 'halvora.caughtBack';
/** The longest a step back is waited for; a browser that does not move leaves it at that. */
const SETTLE_MS = 500;

const NOTHING_CAUGHT: BackCatch = { release: () => Promise.resolve() };
let catches = 0;

function stateOf(history: History): Record<string, unknown> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** One step back in the history, resolved when the browser has made it. */
function stepBack(): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => {
      window.removeEventListener('popstate', settled);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(settled, SETTLE_MS);
    window.addEventListener('popstate', settled);
    window.history.back();
  });
}

/**
 * A press of Back is caught on an entry of our own, pushed over the page's entry with the same
 * address: Back lands on the page's entry, and the page stays. The entry keeps the router's own
 * state beside the mark, so the router still knows where it is.
 */
export const browserHistory = {
  catchBack(onBack: () => CaughtBack) {
    if (typeof window === 'undefined' || !window.history) return NOTHING_CAUGHT;
    const { history } = window;
    catches += 1;
    const mark = catches;
    history.pushState({ ...stateOf(history), [MARK]: mark }, '', window.location.href);
    const onOurEntry = () => stateOf(history)[MARK] === mark;

    let released: Promise<void> | null = null;
    const stop = () => window.removeEventListener('popstate', onPopState);
    function onPopState() {
      // Our own step forward, or the browser's Forward button, lands back on the entry.
      if (onOurEntry()) return;
      if (onBack() === 'stay') {
        // Forward, not a new entry: an entry pushed without a tap may be skipped by Back.
        history.forward();
        return;
      }
      stop();
      released = Promise.resolve();
    }
    window.addEventListener('popstate', onPopState);

    return {
      release() {
        if (released === null) {
          stop();
          released = onOurEntry() ? stepBack() : Promise.resolve();
        }
        return released;
      },
    };
  },
} satisfies BrowserHistory;
