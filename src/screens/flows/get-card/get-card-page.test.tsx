/*
 * Drives the card shop page from the offers to the finished purchase over a fake server, checking
 * both what the screen shows and what was sent. Each test begins with shop(), which sets the
 * answers, renders the app and opens the page as a sheet. Tests that need a quote on screen then
 * run toReview(), press the pay button and let typePin() fill the PIN sheet. Answers listed
 * together for one path are given in that order, so their order in a test is part of its story.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openSheetPage } from '../../../widgets/sheets';
import {
  type Answer,
  FakeServer,
  ok,
  refused,
  renderInApp,
  signedInContainer,
} from '../../common/testing/app-harness';
import { PIN_LOCKED } from '../withdraw/withdraw-refusal';
import { GetCardPage } from './get-card-page';

const OFFERS = '/card-sales/offers';
const QUOTE = '/card-sales/quote';
const BUY = '/card-sales/purchases';
const TOTAL = '20758250';

/**
 * Null means platinum is sold out: left becomes 0 and nextSerial is absent rather than null.
 * Otherwise the numbers agree: with 89 next of 100, serials 89 to 100 make the 12 left.
 */
const offers = (platinumNext: number | null) =>
  ok({
    offers: [
      { kind: 'standard', size: 100, left: 63, nextSerial: 38, usdCents: '2500' },
      {
        kind: 'platinum',
        size: 100,
        left: platinumNext === null ? 0 : 12,
        ...(platinumNext === null ? {} : { nextSerial: platinumNext }),
        usdCents: '12000',
      },
    ],
    deliveryDays: { min: 3, max: 7 },
  });

/**
 * Amounts are kobo strings: 18960000 + 350000 + 1448250 = 20758250, shown as ₦207,582.50. The id
 * carries the total, so a request body shows which quote it paid. Ending ten minutes ahead keeps
 * the check before the PIN from asking for a fresh quote.
 */
const quote = (total = TOTAL) =>
  ok({
    quoteId: `q-${total}`,
    kind: 'platinum',
    nextSerial: 89,
    size: 100,
    price: '18960000',
    shipping: '350000',
    vat: '1448250',
    total,
    expiresAt: new Date(Date.now() + 10 * 60_000).toISOString(),
    fullName: 'Ada Ngozi Obi',
  });

const bought = ok({
  purchaseId: 'cp_1',
  kind: 'platinum',
  serial: 89,
  size: 100,
  total: TOTAL,
  state: 'paid',
});

/** A PIN refusal, known by its words as the server says them. */
const pinRefused = (code: string, message: string): Answer => ({
  status: 422,
  body: { error: { code, message }, traceId: 'trace-1234' },
});

const balance = (available: string) => ok({ available, incoming: '0', outgoing: '0' });

/** The card shop over a server that answers the demo's offers, quote and balance. */
function shop(buys: Answer[], extra: (server: FakeServer) => void = () => {}) {
  const server = new FakeServer()
    .answer(OFFERS, offers(89))
    .answer(QUOTE, quote())
    .answer(BUY, ...buys)
    .answer('/balance', balance('24835000'))
    .answer('/account', ok({ email: 'ada@example.com', phone: '0803 123 4567' }));
  // Runs after the defaults, so a test can answer the same path again with its own reply.
  extra(server);
  const bodies: Record<string, unknown>[] = [];
  const send = server.fetch;
  // Wraps the server's fetch to keep a parsed copy of each purchase body. Every request is still
  // passed on, so the server's answers and counts stay as they were.
  globalThis.fetch = async (input, init) => {
    if (String(input).endsWith(BUY) && typeof init?.body === 'string') {
      bodies.push(JSON.parse(init.body) as Record<string, unknown>);
    }
    return send(input, init);
  };
  renderInApp(<></>, signedInContainer());
  // The void makes the callback return undefined, so act does not wait on the sheet's promise.
  act(() => void openSheetPage(() => <GetCardPage />));
  return { server, bodies };
}

const tap = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

/** For a press whose outcome lands at once (a sheet closing, a check needing no server). */
async function tapAndSettle(name: string) {
  // The wait for the button stays outside act; the async act then lets the promises that the press
  // starts settle before the test goes on.
  await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

const typePin = async (pin: string) => {
  // Digits pressed before the sheet is up would find no keys. No confirm button follows, because
  // the fourth digit submits the PIN.
  await screen.findByText('To pay for your card');
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
};

/** From the offers to the review, with the account's phone number and Lagos. */
async function toReview() {
  await tap('Choose Platinum');
  // The phone number arrives from the account.
  expect(await screen.findByDisplayValue('0803 123 4567')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Address'), '12 Admiralty Way');
  fireEvent.changeText(screen.getByLabelText('City'), 'Lekki');
  // "Choose" opens the list of states, and picking Lagos closes it again, hence the settling tap.
  await tap('Choose');
  await tapAndSettle('Lagos');
  await tap('Review');
  await screen.findByText('Lekki, Lagos');
}

describe('GetCardPage', () => {
  it('buys the chosen card with the PIN, keeping its id across a wrong PIN', async () => {
    const { server, bodies } = shop([refused(422, 'pin_wrong'), bought]);
    expect(await screen.findByText('12 of 100 left')).toBeTruthy();
    expect(screen.getByText('$120')).toBeTruthy();
    expect(screen.getAllByText('Delivered in 3–7 days')).toHaveLength(2);
    await toReview();
    expect(screen.getByText('Ada Ngozi Obi')).toBeTruthy();

    await tapAndSettle('Pay ₦207,582.50');
    await typePin('1111');
    expect(await screen.findByText("That PIN isn't right.")).toBeTruthy();
    // Counted before the right PIN is typed, so a later rise can only come from reloads after the
    // purchase.
    const loads = { balance: server.count('/balance'), offers: server.count(OFFERS) };
    for (const digit of '2580') fireEvent.press(screen.getByRole('button', { name: digit }));

    expect(await screen.findByText('No. 89 of 100 is yours')).toBeTruthy();
    expect(screen.getByText("It arrives in 3–7 days. We'll tell you when it ships.")).toBeTruthy();
    // Both tries carry the first body's id and the same quote; only the PIN differs.
    expect(bodies.map((b) => [b['clientPurchaseId'], b['quoteId'], b['pin']])).toEqual([
      [bodies[0]!['clientPurchaseId'], `q-${TOTAL}`, '1111'],
      [bodies[0]!['clientPurchaseId'], `q-${TOTAL}`, '2580'],
    ]);
    // The parsed body holds exactly these four keys, so the optional address fields left blank are
    // not sent.
    expect(bodies[1]!['delivery']).toEqual({
      phone: '0803 123 4567',
      line1: '12 Admiralty Way',
      city: 'Lekki',
      state: 'Lagos',
    });
    expect(server.count('/balance')).toBeGreaterThan(loads.balance);
    expect(server.count(OFFERS)).toBeGreaterThan(loads.offers);
    expect(server.count('/card-sales/purchases')).toBe(2);
  });

  it('marks what the delivery form is missing and loses nothing typed', async () => {
    shop([bought], (server) => server.answer('/account', refused(500, 'internal')));
    await tap('Choose Platinum');
    fireEvent.changeText(await screen.findByLabelText('City'), 'Lekki');
    await tap('Review');
    // Phone, address and state are the three: the account request fails, so no phone number is
    // filled in, and only the city was typed.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(screen.getByDisplayValue('Lekki')).toBeTruthy();
  });

  it.each([
    [
      'a locked PIN',
      pinRefused('pin_locked', 'Your PIN is locked.'),
      PIN_LOCKED,
      'Pay ₦207,582.50',
    ],
    [
      'a price change',
      refused(409, 'price_changed'),
      'The price changed. Check it and pay.',
      'Pay ₦210,000.00',
    ],
    [
      'a short balance',
      refused(422, 'insufficient_balance'),
      'Add money to buy this card.',
      'Pay ₦207,582.50',
    ],
  ])('after %s stays on the review and says why', async (_case, answer, text, button) => {
    // The second quote is used only by the price change, where the refused purchase makes the
    // intent ask again and the button moves to ₦210,000.00. The other two cases keep the first
    // quote and its total.
    shop([answer], (s) => s.answer(QUOTE, quote(), quote('21000000')));
    await toReview();
    await tapAndSettle('Pay ₦207,582.50');
    await typePin('2580');
    expect(await screen.findByText(text)).toBeTruthy();
    // Any answer but a wrong PIN closes the PIN sheet, so the reason is read on the review.
    expect(screen.queryByText('To pay for your card')).toBeNull();
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
  });

  it('sends a refused phone number back to the form with everything kept', async () => {
    shop([refused(422, 'invalid_phone')]);
    await toReview();
    await tapAndSettle('Pay ₦207,582.50');
    await typePin('2580');
    expect(await screen.findByText('Enter a Nigerian mobile number')).toBeTruthy();
    expect(screen.getByDisplayValue('12 Admiralty Way')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lagos' })).toBeTruthy();
  });

  it('takes a cardholder without a PIN to setting one', async () => {
    shop([pinRefused('pin_not_set', 'Set your PIN first.')], (server) =>
      server.answer('/pin', ok({ set: false })),
    );
    await toReview();
    await tapAndSettle('Pay ₦207,582.50');
    await typePin('2580');
    expect(await screen.findByText('Your Halvora PIN')).toBeTruthy();
  });

  it('offers the shortfall, to the kobo, when the balance does not cover the total', async () => {
    // One kobo short: 20758250 - 20758249 = 1, which reads as ₦0.01.
    shop([bought], (server) => server.answer('/balance', balance('20758249')));
    await toReview();
    expect(await screen.findByRole('button', { name: 'Add ₦0.01' })).toBeTruthy();
    expect(screen.getByText('Add ₦0.01 to your balance to buy this card.')).toBeTruthy();
    // The pay button is replaced by the one for adding money, not shown disabled beside it.
    expect(screen.queryByRole('button', { name: /^Pay/ })).toBeNull();
  });

  it('reloads the offers when the chosen card has just sold out', async () => {
    // The offers are answered twice in order: platinum available at first, then sold out when the
    // refused quote makes the page reload them.
    shop([bought], (server) =>
      server.answer(QUOTE, refused(409, 'sold_out')).answer(OFFERS, offers(89), offers(null)),
    );
    await tap('Choose Platinum');
    expect(await screen.findByText('This card just sold out.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Sold out' })).toBeDisabled();
  });
});
