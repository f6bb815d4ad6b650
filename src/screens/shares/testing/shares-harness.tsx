// The shares screens against a server in memory, through the app's real client and resources.
import type { ReactElement } from 'react';

import { FakeServer, ok, renderInApp, signedInContainer } from '../../common/testing/app-harness';
import { listingJson, positionJson } from './share-records';

export { FakeServer, ok };

/** A server for one shop: ten available units at ₦250 each, and no orders or addresses yet. */
export function sharesServer(): FakeServer {
  return new FakeServer()
    .answer('/holdings', ok({ proceeds: { amount: '0' }, positions: [positionJson()] }))
    .answer('/listings/lst_1', ok(listingJson()))
    .answer('/holdings/lst_1/lots', ok([]))
    .answer('/sell-orders', ok([]))
    .answer('/unit-withdrawals', ok([]))
    .answer('/withdrawal-addresses', ok([]))
    .install();
}

export function renderShares(ui: ReactElement) {
  const container = signedInContainer();
  return { container, ...renderInApp(ui, container) };
}
