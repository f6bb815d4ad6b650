import type { CardInfo } from '../../core/api/records/cards';
import { polled } from '../polling';
import { SECONDS, type ServerKit } from './kit';

/** Cards by their order (active first); cards of equal order keep the server's order. */
export function byOrder(cards: readonly CardInfo[]): readonly CardInfo[] {
  // Array sorting is stable, which keeps the server's order within a rank.
  return Object.freeze([...cards].sort((a, b) => a.order - b.order));
}

/** The cards, their PIN and the card shop. */
export function cardResources({ bound }: ServerKit) {
  return {
    cardOffersProvider: bound('cardOffers', (api) => api.cardOffers()),
    cardPurchasesProvider: bound('cardPurchases', (api, ctx) =>
      polled(ctx, 'card-purchases', 60 * SECONDS, () => api.cardPurchases()),
    ),
    cardsProvider: bound('cards', async (api) => byOrder(await api.cards())),
    pinSetProvider: bound('pinSet', (api) => api.pinSet()),
  };
}
