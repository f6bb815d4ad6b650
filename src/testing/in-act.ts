import * as React from 'react';

const reactTests = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// React's own record of the open act scope: its queue is set from the start of an `act` until
// its last flush, which for an awaited one comes a task after its callback has settled.
const internals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** True where Testing Library has set React up for `act`; a waiting finder turns it off meanwhile. */
export function actEnvironment(): boolean {
  return reactTests.IS_REACT_ACT_ENVIRONMENT === true;
}

/**
 * Runs `work` inside `act` where tests use it, so what a timer sets off between a test's steps
 * redraws at once instead of warning. Inside an open act scope it just runs and joins that
 * scope: an `act` of its own there would flush and close the scope while its owner still waits
 * for it, and a reply landing before the owner's last flush would then update outside `act`.
 * Inside a finder's wait it just runs too.
 */
export function inAct(work: () => void): void {
  if (actEnvironment() && internals.actQueue === null) React.act(work);
  else work();
}
