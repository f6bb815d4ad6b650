/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { CardOffers, CardPurchase, CardQuote, type Delivery } from '../records/card-sales';
import {
  itSendsEveryOperation,
  one,
  type OperationCase,
  operationsUnderTest,
} from '../testing/operation-cases';
import { type CardSalesOperations, cardSalesOperations } from './card-sales';

const DELIVERY: Delivery = {
  phone: '08031234567',
  line1: '12 Allen Avenue',
  line2: 'Flat 3',
  city: 'Ikeja',
  state: 'Lagos',
  landmark: 'Opposite the bank',
};

const under = operationsUnderTest(cardSalesOperations);

const cases: OperationCase<CardSalesOperations>[] = [
  {
    name: 'cardOffers',
    call: (a) => a.cardOffers(),
    method: 'GET',
    path: '/card-sales/offers',
    auth: 'session',
    ...one(CardOffers),
  },
  {
    name: 'cardQuote',
    call: (a) => a.cardQuote('platinum'),
    method: 'POST',
    path: '/card-sales/quote',
    body: { kind: 'platinum' },
    auth: 'session',
    ...one(CardQuote),
  },
  {
    name: 'buyCard',
    call: (a) =>
      a.buyCard({
        clientPurchaseId: 'cp-uuid',
        delivery: DELIVERY,
        pin: '2580',
        quoteId: 'quote-1',
      }),
    method: 'POST',
    path: '/card-sales/purchases',
    body: {
      clientPurchaseId: 'cp-uuid',
      quoteId: 'quote-1',
      pin: '2580',
      delivery: { ...DELIVERY },
    },
    auth: 'session',
    ...one(CardPurchase),
  },
  {
    name: 'cardPurchases',
    call: (a) => a.cardPurchases(),
    method: 'GET',
    path: '/card-sales/purchases',
    auth: 'session',
    answer: { items: [{}] },
    result: [CardPurchase.fromJson({})],
  },
  {
    name: 'cancelCardPurchase',
    call: (a) => a.cancelCardPurchase('pur-1'),
    method: 'POST',
    path: '/card-sales/purchases/pur-1/cancel',
    auth: 'session',
    ...one(CardPurchase),
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});

describe('requests and answers', () => {
  it('buyCard with no second line or landmark leaves both out', async () => {
    const delivery = { ...DELIVERY, line2: '', landmark: '' };
    await under.api.buyCard({ clientPurchaseId: 'cp-uuid', delivery, pin: '2580', quoteId: 'q-1' });
    expect(JSON.parse(under.server.requests[0]!.body)).toStrictEqual({
      clientPurchaseId: 'cp-uuid',
      quoteId: 'q-1',
      pin: '2580',
      delivery: { phone: DELIVERY.phone, line1: DELIVERY.line1, city: 'Ikeja', state: 'Lagos' },
    });
  });

  it('cardPurchases reads only "items", so a bare list gives none', async () => {
    under.server.reply({ body: [{ purchaseId: 'p-1' }] });
    expect(await under.api.cardPurchases()).toEqual([]);
  });
});
