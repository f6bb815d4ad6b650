import { _soon } from '../failures';
import { SECONDS } from '../polling';
import { serverFamily, serverQuery } from '../server-query';

/** Holdings, listings, selling, unit withdrawals and payouts. */
export const entitlementsProvider = serverQuery('entitlements', {
  load: (api) => api.entitlements(),
});

export const holdingsProvider = serverQuery('holdings', {
  load: (api) => _soon(() => api.holdings()),
});

/** One listing by id. */
export const listingProvider = serverFamily('listing', (id) => ({
  load: (api) => api.listing(id),
}));

/** The lots of one listing, by listing id. */
export const lotsProvider = serverFamily('lots', (id) => ({ load: (api) => api.lots(id) }));

export const sellOrdersProvider = serverQuery('sellOrders', {
  poll: { key: 'sells', everyMs: 60 * SECONDS },
  load: (api, polled) => polled(() => api.sellOrders()),
});

export const unitWithdrawalsProvider = serverQuery('unitWithdrawals', {
  load: (api) => api.unitWithdrawals(),
});

export const walletAddressesProvider = serverQuery('walletAddresses', {
  load: (api) => api.walletAddresses(),
});
