import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Delivery } from '../../../src/core/api/records/card-sales';
import { pinRefusal } from '../../../src/core/pin-refusals';
import { demo, refusal } from '../../test/helpers';
import { DEFAULT_DEMO_PIN } from '../scenarios';
import { sandboxForFile } from '../testing/harness';
import type { Person } from '../world';

const PIN: string = DEFAULT_DEMO_PIN;
const WRONG_PIN = PIN === '1357' ? '2468' : '1357';
const DELIVERY: Delivery = {
  phone: '0803 123 4567',
  line1: '12 Admiralty Way',
  line2: '',
  city: 'Lekki',
  state: 'Lagos',
  landmark: 'Near the junction',
};

const h = sandboxForFile();

type Api = Awaited<ReturnType<typeof demo>>['api'];

async function platinumOffer(api: Api) {
  return (await api.cardOffers()).offers.find((o) => o.kind === 'platinum')!;
}

describe('buying a card', () => {
  it('pays from the balance with the PIN once per client id, and a cancel gives it all back', async () => {
    const { api, person } = await demo(h);
    const offer = await platinumOffer(api);
    const quote = await api.cardQuote('platinum');
    assert.equal(quote.fullName, 'Ada Ngozi Obi');
    assert.equal(quote.nextSerial, offer.nextSerial);
    assert.equal(
      BigInt(quote.total),
      BigInt(quote.price) + BigInt(quote.shipping) + BigInt(quote.vat),
    );
    const before = person.balanceKobo;
    const key = randomUUID();

    const bought = await api.buyCard({
      clientPurchaseId: key,
      delivery: DELIVERY,
      pin: PIN,
      quoteId: quote.quoteId,
    });
    assert.equal(
      (
        await api.buyCard({
          clientPurchaseId: key,
          delivery: DELIVERY,
          pin: PIN,
          quoteId: quote.quoteId,
        })
      ).purchaseId,
      bought.purchaseId,
    );
    assert.equal(bought.state, 'paid');
    assert.equal(bought.serial, offer.nextSerial);
    assert.equal(before - person.balanceKobo, BigInt(quote.total));
    assert.equal((await platinumOffer(api)).left, offer.left - 1);
    assert.equal((await api.activity()).items[0]?.kind, 'card_purchase');

    const cancelled = await api.cancelCardPurchase(bought.purchaseId);
    assert.equal(cancelled.state, 'cancelled');
    assert.equal(person.balanceKobo, before);
    assert.equal((await platinumOffer(api)).left, offer.left);
    assert.equal((await refusal(api.cancelCardPurchase(bought.purchaseId))).status, 409);
  });

  it('can no longer be cancelled once the card is being made, and a delivered card waits for activation', async () => {
    const { api } = await demo(h);
    const [order] = await api.cardPurchases();
    assert.ok(order?.cancellable);
    const settle = (state: string) =>
      h.control('POST', `/sandbox/card-purchases/${order.purchaseId}/settle`, { state });

    await settle('making');
    const error = await refusal(api.cancelCardPurchase(order.purchaseId));
    assert.equal(error.status, 409);

    await settle('shipped');
    assert.equal((await settle('making')).status, 409); // never backwards
    const shipped = (await api.cardPurchases())[0]!;
    assert.ok(shipped.courier && shipped.trackingRef);
    const cardsBefore = (await api.cards()).length;
    await settle('delivered');
    const cards = await api.cards();
    assert.equal(cards.length, cardsBefore + 1);
    assert.equal(cards.at(-1)?.state, 'issued');
  });

  const refusals: {
    name: string;
    setup?: (person: Person, total: bigint) => Promise<unknown> | void;
    kind?: 'standard' | 'platinum';
    pin?: string;
    delivery?: Partial<Delivery>;
    status: number;
    code: string;
  }[] = [
    {
      name: 'sold out after the quote',
      setup: () => h.control('POST', '/sandbox/card-sales/offers', { kind: 'platinum', left: 0 }),
      status: 409,
      code: 'sold_out',
    },
    {
      name: 'price changed after the quote',
      setup: () =>
        h.control('POST', '/sandbox/card-sales/offers', { kind: 'platinum', usdCents: 9_900 }),
      status: 409,
      code: 'price_changed',
    },
    {
      name: 'quote expired by the sandbox clock',
      setup: () => h.control('POST', '/sandbox/clock', { advanceSeconds: 601 }),
      status: 409,
      code: 'quote_expired',
    },
    {
      name: 'balance one kobo short',
      setup: (person, total) => {
        person.balanceKobo = total - 1n;
      },
      status: 422,
      code: 'insufficient_balance',
    },
    {
      name: 'not a Nigerian mobile',
      delivery: { phone: '12345' },
      status: 422,
      code: 'invalid_phone',
    },
    { name: 'wrong PIN', pin: WRONG_PIN, status: 422, code: 'pin_wrong' },
  ];

  for (const row of refusals) {
    it(`refuses a purchase: ${row.name}, charging nothing`, async () => {
      const { api, person } = await demo(h);
      const quote = await api.cardQuote(row.kind ?? 'platinum');
      await row.setup?.(person, BigInt(quote.total));
      const balance = person.balanceKobo;
      const orders = (await api.cardPurchases()).length;

      const error = await refusal(
        api.buyCard({
          clientPurchaseId: randomUUID(),
          delivery: { ...DELIVERY, ...row.delivery },
          pin: row.pin ?? PIN,
          quoteId: quote.quoteId,
        }),
      );
      assert.equal(error.status, row.status);
      assert.equal(error.code, row.code);
      if (row.code === 'pin_wrong') assert.equal(pinRefusal(error), 'wrong');
      assert.equal(person.balanceKobo, balance);
      assert.equal((await api.cardPurchases()).length, orders);
    });
  }

  it('quotes neither a kind already ordered nor a sold-out one', async () => {
    const { api } = await demo(h);
    assert.equal((await refusal(api.cardQuote('standard'))).code, 'limit_reached');
    await h.control('POST', '/sandbox/card-sales/offers', { kind: 'platinum', left: 0 });
    assert.equal((await refusal(api.cardQuote('platinum'))).code, 'sold_out');
    assert.equal((await platinumOffer(api)).nextSerial, null);
  });
});
