// The card shop: offers, quotes, purchases and their cancelling.
import { asJson, listOf } from '../json-readers';
import { CardOffers, CardPurchase, CardQuote, Delivery } from '../records/card-sales';
import type { CardKind } from '../records/cards';
import type { ApiClient } from '../transport';
import { segment } from './paths';

interface Purchase {
  /** The idempotency key, kept across retries of the same purchase. */
  readonly clientPurchaseId: string;
  readonly delivery: Delivery;
  /** The card PIN, which stands in for a step-up here. */
  readonly pin: string;
  readonly quoteId: string;
}

export function cardSalesOperations(client: ApiClient) {
  return {
    async cardOffers(): Promise<CardOffers> {
      return CardOffers.fromJson(await client.get('/card-sales/offers'));
    },

    async cardQuote(kind: CardKind): Promise<CardQuote> {
      return CardQuote.fromJson(await client.post('/card-sales/quote', { kind }));
    },

    async buyCard({ clientPurchaseId, delivery, pin, quoteId }: Purchase): Promise<CardPurchase> {
      const body = { clientPurchaseId, quoteId, pin, delivery: Delivery.toJson(delivery) };
      return CardPurchase.fromJson(await client.post('/card-sales/purchases', body));
    },

    /** Orders are read only from the answer's "items"; a bare list is not this endpoint's form. */
    async cardPurchases(): Promise<readonly CardPurchase[]> {
      const items = asJson(await client.get('/card-sales/purchases'))['items'];
      return Array.isArray(items) ? listOf(CardPurchase, items) : [];
    },

    async cancelCardPurchase(id: string): Promise<CardPurchase> {
      const path = `/card-sales/purchases/${segment(id)}/cancel`;
      return CardPurchase.fromJson(await client.post(path));
    },
  };
}

export type CardSalesOperations = ReturnType<typeof cardSalesOperations>;
