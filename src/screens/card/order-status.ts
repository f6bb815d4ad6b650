import type { CardPurchase } from '../../core/api/records/card-sales';

/** How an order's state reads in its row and its sheet. */
export function orderStatus(order: Pick<CardPurchase, 'state' | 'trackingRef'>): string {
  switch (order.state) {
    case 'paid':
      return 'Ordered';
    case 'making':
      return 'Being made';
    case 'shipped':
      return order.trackingRef === null ? 'On its way' : `On its way · ${order.trackingRef}`;
    case 'delivered':
      return 'Delivered';
    case 'cancelled':
    default:
      return 'Cancelled';
  }
}

export const kindName = (order: Pick<CardPurchase, 'kind'>): string =>
  order.kind === 'platinum' ? 'Platinum' : 'Standard';
