import type { AppWorker } from './types';

/** A phone carries the app's code in its bundle: nothing to keep for offline. */
export const appWorker = {
  register: () => {},
} satisfies AppWorker;
