import { polled } from '../polling';
import { SECONDS, type ServerKit } from './kit';

/** Disputes and the card payments that can be disputed. */
export function disputeResources({ bound, boundFamily }: ServerKit) {
  return {
    disputablePaymentsProvider: bound('disputablePayments', (api, ctx) =>
      polled(ctx, 'payments', 30 * SECONDS, () => api.disputablePayments()),
    ),
    /** One dispute by id, with its own back-off key. */
    disputeProvider: boundFamily('dispute', (api, ctx, id) =>
      polled(ctx, `dispute:${id}`, 60 * SECONDS, () => api.dispute(id)),
    ),
    disputesProvider: bound('disputes', (api, ctx) =>
      polled(ctx, 'disputes', 60 * SECONDS, () => api.disputes()),
    ),
  };
}
