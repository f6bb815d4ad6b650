/*
 * Tests PurchaseIntent without any screen, against an API whose answers are queued in advance.
 * They cover an ended quote, the refusals a purchase can meet, and a purchase whose answer never
 * came. In each test requote() comes first, since buy() throws without a held quote. The ids sent
 * and the number of quotes asked for are checked along with the results, because a needless new
 * quote means a new id, and a new id could mean a second card.
 */
import { ApiError } from '../../../core/api/api-error';
import { CardPurchase, CardQuote, type Delivery } from '../../../core/api/records/card-sales';
import type { CardKind } from '../../../core/api/records/cards';
import { PRICE_CHANGED } from './get-card-copy';
import { PurchaseIntent } from './purchase-intent';

const MINUTE = 60_000;
const delivery: Delivery = {
  phone: '08031234567',
  line1: '12 Admiralty Way',
  line2: '',
  city: 'Lekki',
  state: 'Lagos',
  landmark: '',
};
/**
 * The default message can stay bare because the refusals under test take their words from the
 * code.
 */
const refusal = (status: number, code: string, message = 'No') =>
  new ApiError({ status, code, message });
/**
 * A request that got no answer: the purchase may or may not have been made.
 */
const LOST = refusal(0, 'network');

/** A quote of `total` kobo that ends `inMs` from now; null for one without an end. */
function quoteOf(total: string, inMs: number | null, kind: CardKind = 'platinum') {
  // The id joins the total and the offset, so a quote of 100 that ended a minute ago is
  // "q-100--60000": one dash separates and the other is the minus sign. A null offset leaves
  // expiresAt out altogether.
  return CardQuote.fromJson({
    quoteId: `q-${total}-${String(inMs)}`,
    kind,
    total,
    ...(inMs === null ? {} : { expiresAt: new Date(Date.now() + inMs).toISOString() }),
  });
}

/**
 * The kind is fixed to platinum, the same as quoteOf's default, so state and total decide whether
 * an order matches the held quote.
 */
const purchaseOf = (total: string, state = 'paid') =>
  CardPurchase.fromJson({ purchaseId: 'cp_1', kind: 'platinum', serial: 89, total, state });

/** A card shop whose answers come from the queues given, in turn. */
function shop({
  quotes = [] as (CardQuote | Error)[],
  buys = [] as (CardPurchase | Error)[],
  lists = [] as (readonly CardPurchase[] | Error)[],
}) {
  const sent: { clientPurchaseId: string; quoteId: string; pin: string }[] = [];
  // A queued Error is thrown and anything else is returned. An empty queue throws too, so an
  // unplanned call cannot pass for an answer.
  const next = <T>(queue: (T | Error)[]): T => {
    const answer = queue.shift();
    if (answer === undefined) throw new Error('asked once too often');
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    cardQuote: jest.fn(async (_kind: CardKind) => next(quotes)),
    buyCard: jest.fn(async (p: { clientPurchaseId: string; quoteId: string; pin: string }) => {
      sent.push({ clientPurchaseId: p.clientPurchaseId, quoteId: p.quoteId, pin: p.pin });
      return next(buys);
    }),
    cardPurchases: jest.fn(async () => next(lists)),
  };
  // The intent asks for an id only after a quote has arrived, so the number counts successful
  // quotes: id-2 belongs to the second.
  let made = 0;
  const intent = new PurchaseIntent(api, () => `id-${++made}`);
  return { intent, api, sent };
}

describe('the quote’s expiry before paying', () => {
  it.each([
    // Without an end the quote reads as ended in 1970: every payment asks for a fresh one.
    ['none, same total', null, '100', 'askPin', 2],
    ['none, another total', null, '150', 'priceChanged', 2],
    ['past, same total', -MINUTE, '100', 'askPin', 2],
    ['past, another total', -MINUTE, '150', 'priceChanged', 2],
    ['future', 10 * MINUTE, '150', 'askPin', 1],
  ])('%s', async (_case, inMs, freshTotal, outcome, quotesAsked) => {
    // The second quote is reached only when the first has ended. With the first ten minutes from
    // its end it stays in the queue, and its total of 150 changes nothing.
    const { intent, api } = shop({ quotes: [quoteOf('100', inMs), quoteOf(freshTotal, MINUTE)] });
    await intent.requote('platinum');
    const check = await intent.check();
    expect(check.kind).toBe(outcome);
    if (check.kind === 'priceChanged') expect(check.message).toBe(PRICE_CHANGED);
    expect(api.cardQuote).toHaveBeenCalledTimes(quotesAsked);
    // The review shows whichever quote is current: the new total after a change.
    expect(intent.quote?.total).toBe(quotesAsked === 2 ? freshTotal : '100');
  });

  it('stops with the fresh quote’s own refusal', async () => {
    // The held quote has already ended, so check() asks again and passes the refusal on unchanged,
    // with soldOut telling the page to reload its offers.
    const { intent } = shop({ quotes: [quoteOf('100', -MINUTE), refusal(409, 'sold_out')] });
    await intent.requote('platinum');
    await expect(intent.check()).resolves.toEqual({
      kind: 'refused',
      message: 'This card just sold out.',
      soldOut: true,
    });
  });
});

describe('buying', () => {
  it('makes a new id with each quote and keeps it across a wrong PIN', async () => {
    const { intent, sent } = shop({
      quotes: [quoteOf('100', MINUTE), quoteOf('100', MINUTE)],
      buys: [refusal(422, 'pin_wrong', 'Wrong PIN.'), purchaseOf('100')],
    });
    await intent.requote('platinum');
    await intent.requote('platinum');
    await expect(intent.buy(delivery, '1111')).resolves.toEqual({
      kind: 'wrongPin',
      message: "That PIN isn't right.",
    });
    await expect(intent.buy(delivery, '2580')).resolves.toMatchObject({ kind: 'bought' });
    // The second quote replaced id-1 with id-2. A wrong PIN leaves the held quote alone, so both
    // tries send id-2.
    expect(sent.map((s) => s.clientPurchaseId)).toEqual(['id-2', 'id-2']);
  });

  it.each([
    [refusal(422, 'pin_locked', 'Your PIN is locked.'), { kind: 'locked' }],
    [refusal(422, 'pin_not_set', 'Set your PIN first.'), { kind: 'pinNotSet' }],
    [refusal(422, 'invalid_phone', 'Enter a Nigerian mobile number.'), { kind: 'invalidPhone' }],
    [
      refusal(422, 'insufficient_balance', 'Your balance doesn’t cover this card.'),
      { kind: 'refused', message: 'Add money to buy this card.', soldOut: false },
    ],
    [
      refusal(409, 'sold_out', 'This card just sold out.'),
      { kind: 'refused', message: 'This card just sold out.', soldOut: true },
    ],
  ])('after %s gives %j', async (error, outcome) => {
    const { intent } = shop({ quotes: [quoteOf('100', MINUTE)], buys: [error] });
    await intent.requote('platinum');
    // Matches only the fields listed, so the locked case checks its kind and leaves its message
    // open.
    await expect(intent.buy(delivery, '2580')).resolves.toMatchObject(outcome);
  });

  it.each([
    ['price_changed', 'another total', quoteOf('150', MINUTE), PRICE_CHANGED],
    ['quote_expired', 'the same total', quoteOf('100', MINUTE), PRICE_CHANGED],
    // The fresh quote's own failure is what the cardholder needs to know.
    ['price_changed', 'sold out', refusal(409, 'sold_out'), 'This card just sold out.'],
    ['price_changed', 'no answer', LOST, "You're offline. Connect to get a card."],
  ])('after "%s" asks again (%s)', async (code, _fresh, fresh, message) => {
    // The refused purchase makes the intent take the second entry. Totals are not compared on this
    // path, so a fresh quote of 100 still reads as a price change. When that quote request itself
    // gets no answer, its failure is shown.
    const { intent } = shop({
      quotes: [quoteOf('100', MINUTE), fresh],
      buys: [refusal(409, code)],
    });
    await intent.requote('platinum');
    await expect(intent.buy(delivery, '2580')).resolves.toMatchObject({ message });
  });
});

describe('a try whose answer was lost', () => {
  async function lostOnce(lists: (readonly CardPurchase[] | Error)[] = []) {
    // The first quote ended a minute ago and a fresh one is waiting in the queue, so a needless
    // request would succeed and show up in the call count.
    const made = shop({
      quotes: [quoteOf('100', -MINUTE), quoteOf('100', MINUTE)],
      buys: [LOST, purchaseOf('100')],
      lists,
    });
    await made.intent.requote('platinum');
    // The quote has run out by now, yet the lost try must go again as it was.
    await expect(made.intent.buy(delivery, '2580')).resolves.toEqual({
      kind: 'refused',
      message: "You're offline. Connect to get a card.",
      soldOut: false,
    });
    return made;
  }

  it('goes again with the same id and quote, without a fresh quote', async () => {
    const { intent, api, sent } = await lostOnce();
    // An ended quote would normally be fetched again; the unanswered try takes precedence and
    // leads straight to the PIN.
    await expect(intent.check()).resolves.toEqual({ kind: 'askPin' });
    await expect(intent.buy(delivery, '2580')).resolves.toMatchObject({ kind: 'bought' });
    // The one call is the quote from lostOnce().
    expect(api.cardQuote).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([
      { clientPurchaseId: 'id-1', quoteId: 'q-100--60000', pin: '2580' },
      { clientPurchaseId: 'id-1', quoteId: 'q-100--60000', pin: '2580' },
    ]);
  });

  it.each([
    ['an order of its kind and total', [purchaseOf('100')], 'bought', 0],
    // A cancelled order or another price is not what the lost try bought.
    ['only others', [purchaseOf('100', 'cancelled'), purchaseOf('99')], 'quoted', 1],
    ['the list failing too', LOST, 'refused', 0],
  ])('learns from the orders before a new quote: %s', async (_case, list, outcome, quotes) => {
    const { intent, api } = await lostOnce([list]);
    // Asks for another kind on purpose: the orders are compared with the held platinum quote, not
    // with the kind now wanted. A match gives 'bought' without any quote. With only a cancelled
    // order and one of 99, the lost try counts as not made and a new quote follows. If the list
    // fails, no quote is asked for.
    const result = await intent.requote('standard');
    expect(result.kind).toBe(outcome);
    // One quote comes from lostOnce(), plus the row's own count.
    expect(api.cardQuote).toHaveBeenCalledTimes(1 + quotes);
  });
});
