import { act } from 'react';

const reactTests = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** True where Testing Library has set React up for `act`; a waiting finder turns it off meanwhile. */
export function actEnvironment(): boolean {
  return reactTests.IS_REACT_ACT_ENVIRONMENT === true;
}

/**
 * Runs `work` inside `act` where tests use it, so what a timer sets off between a test's steps
 * redraws at once instead of warning; elsewhere (inside a finder's wait) it just runs.
 */
export function inAct(work: () => void): void {
  if (actEnvironment()) act(work);
  else work();
}
