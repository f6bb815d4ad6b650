import type { BackCatch, BrowserHistory, CaughtBack } from './types';

const NOTHING_CAUGHT: BackCatch = { release: () => Promise.resolve() };

export const browserHistory = {
  catchBack: (_onBack: () => CaughtBack) => NOTHING_CAUGHT,
} satisfies BrowserHistory;
