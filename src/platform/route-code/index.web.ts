import type { RouteCode } from './types';

/** Browsers without an idle signal run the task this long after asking. */
const IDLE_FALLBACK_MS = 1000;
/** The longest an idle task waits on a page that is never idle. */
const IDLE_TIMEOUT_MS = 5000;

export const routeCode = {
  whenIdle(task: () => void) {
    if (typeof window === 'undefined') return () => {};
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(task, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  },
  onOnline(listener: () => void) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies RouteCode;
