import { useEffect } from 'react';

import { routeCode } from '../../platform/route-code';
import { pageCodes } from './page-code';

/**
 * Fetches every sheet page's code in idle time, so that a flow opened later, offline, still
 * opens at once; fetches that failed are tried again when the network returns. Call it once,
 * where the signed-in app is drawn.
 */
export function usePageCodeAhead(): void {
  useEffect(() => routeCode.onOnline(() => pageCodes.fetchAhead()), []);
  useEffect(() => routeCode.whenIdle(() => pageCodes.fetchAhead()), []);
}
