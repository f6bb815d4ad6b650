import type { AppWorker } from './types';

/** Written at the build's root by the export script; the development server serves none. */
const WORKER_URL = '/sw.js';

function registerNow(): void {
  // Best effort: without the worker the app works as before, only not offline.
  navigator.serviceWorker.register(WORKER_URL).catch(() => {});
}

export const appWorker = {
  register() {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the load event: the worker's fetching of the build never competes with the page's.
    if (document.readyState === 'complete') registerNow();
    else window.addEventListener('load', registerNow, { once: true });
  },
} satisfies AppWorker;
