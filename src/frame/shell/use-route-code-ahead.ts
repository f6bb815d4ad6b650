import { useEffect } from 'react';

import { useController, useObserved } from '../../data/use-controller';
import { routeCode } from '../../platform/route-code';
import { veilLiftedProvider } from '../../screens/common/veil-lifted';
import { routeChunks } from './route-chunks';
import { useRouteNode } from './router-node';
import { signedInCode } from './signed-in-code';

/**
 * Fetches every route's code, and the signed-in app's, in idle time once the first screen
 * shows, so that a page opened later, offline, still opens; fetches that failed are tried again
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
    return routeCode.whenIdle(() => {
      routeChunks.prefetch(root);
      signedInCode.fetch();
    });
  }, [veilLifted, root]);
}
