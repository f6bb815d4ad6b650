import { _soon } from '../failures';
import { polled } from '../polling';
import { SECONDS, type ServerKit } from './kit';

/** Holdings, listings, selling, unit withdrawals and payouts. */
export function sharesResources({ bound, boundFamily }: ServerKit) {
  return {
    entitlementsProvider: bound('entitlements', (api) => api.entitlements()),
    holdingsProvider: bound('holdings', (api) => _soon(() => api.holdings())),
    /** One listing by id. */
    listingProvider: boundFamily('listing', (api, _ctx, id) => api.listing(id)),
    /** The lots of one listing, by listing id. */
    lotsProvider: boundFamily('lots', (api, _ctx, id) => api.lots(id)),
    sellOrdersProvider: bound('sellOrders', (api, ctx) =>
      polled(ctx, 'sells', 60 * SECONDS, () => api.sellOrders()),
    ),
    unitWithdrawalsProvider: bound('unitWithdrawals', (api) => api.unitWithdrawals()),
    walletAddressesProvider: bound('walletAddresses', (api) => api.walletAddresses()),
  };
}
