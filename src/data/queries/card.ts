import type { CardInfo } from '../../core/api/records/cards';
import { SECONDS } from '../polling';
import { serverQuery } from '../server-query';

/** Cards by their order (active first); cards of equal order keep the server's order. */
export function byOrder(cards: readonly CardInfo[]): readonly CardInfo[] {
  // Array sorting is stable, which keeps the server's order within a rank.
  return Object.freeze([...cards].sort((a, b) => a.order - b.order));
}

export const cardOffersProvider = serverQuery('cardOffers', { load: (api) => api.cardOffers() });

export const cardPurchasesProvider = serverQuery('cardPurchases', {
  poll: { key: 'card-purchases', everyMs: 60 * SECONDS },
  load: (api, polled) => polled(() => api.cardPurchases()),
});

export const cardsProvider = serverQuery('cards', {
  load: async (api) => byOrder(await api.cards()),
});

export const pinSetProvider = serverQuery('pinSet', { load: (api) => api.pinSet() });
