import { useEffect } from 'react';

import { useController, useObserved } from '../../data/use-controller';
import { routeCode } from '../../platform/route-code';
import { veilLiftedProvider } from '../../screens/common/veil-lifted';
import { inIdleSteps } from './idle-steps';
import { routeChunks, type RouteCodeNode } from './route-chunks';
import { useRouteNode } from './router-node';
import { signedInCode } from './signed-in-code';
import { signedInCodeAhead } from './signed-in-code-ahead';

/** The signed-in app's code first, then each route's, then the signed-in pages' modules: one piece per step. */
function* codeAhead(root: RouteCodeNode) {
  signedInCodeAhead();
  yield;
  while (routeChunks.prefetchNext(root)) yield;
  // Only once a signed-in page has run the piece: running it is a long task, kept off the
  // welcome page.
  const signedIn = signedInCode.state;
  if (signedIn.kind === 'ready') yield* signedIn.value.warmSignedInScreens();
}

/**
 * Fetches every route's code, and the signed-in app's, one piece per idle moment once the
 * first screen shows, so that a page opened later, offline, still opens; fetches that failed are tried again
 * when the network returns. Call it where the router's current node is the root layout.
 */
export function useRouteCodeAhead(): void {
  const root = useRouteNode();
  const veilLifted = useObserved(useController(veilLiftedProvider));

  useEffect(
    () =>
      routeCode.onOnline(() => {
        routeChunks.retryFailed();
        signedInCode.fetch();
      }),
    [],
  );

  useEffect(() => {
    if (!veilLifted || root === null) return;
    return inIdleSteps(codeAhead(root), routeCode.whenIdle);
  }, [veilLifted, root]);
}
