import { SECONDS } from '../polling';
import { serverFamily, serverQuery } from '../server-query';

/** The card payments that can be disputed. */
export const disputablePaymentsProvider = serverQuery('disputablePayments', {
  poll: { key: 'payments', everyMs: 30 * SECONDS },
  load: (api, polled) => polled(() => api.disputablePayments()),
});

/** One dispute by id, with its own back-off key. */
export const disputeProvider = serverFamily('dispute', (id) => ({
  poll: { key: `dispute:${id}`, everyMs: 60 * SECONDS },
  load: (api, polled) => polled(() => api.dispute(id)),
}));

export const disputesProvider = serverQuery('disputes', {
  poll: { key: 'disputes', everyMs: 60 * SECONDS },
  load: (api, polled) => polled(() => api.disputes()),
});
