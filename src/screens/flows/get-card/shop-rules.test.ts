import { ApiError } from '../../../core/api/api-error';
import { CardOffers } from '../../../core/api/records/card-sales';
import { refusalCopy } from './get-card-copy';
import { availabilityText, reviewAction, shownOffers, usdText } from './shop-rules';

const TOTAL = 20_758_250n;

describe('the review’s button', () => {
  it.each([
    // Equal is enough: nothing is left over, nothing is missing.
    ['equal to the total', TOTAL, { kind: 'pay', label: 'Pay ₦207,582.50' }],
    ['above the total', TOTAL + 1n, { kind: 'pay', label: 'Pay ₦207,582.50' }],
    // The smallest shortfall still shows in kobo.
    [
      'one kobo short',
      TOTAL - 1n,
      {
        kind: 'add',
        label: 'Add ₦0.01',
        notice: 'Add ₦0.01 to your balance to buy this card.',
      },
    ],
    [
      'empty',
      0n,
      {
        kind: 'add',
        label: 'Add ₦207,582.50',
        notice: 'Add ₦207,582.50 to your balance to buy this card.',
      },
    ],
    // Unknown: the server's own check decides.
    ['not known yet', undefined, { kind: 'pay', label: 'Pay ₦207,582.50' }],
  ])('with a balance %s', (_case, available, expected) => {
    expect(reviewAction(TOTAL, available)).toEqual(expected);
  });
});

describe('refusals', () => {
  const refusal = (status: number, code: string) => new ApiError({ status, code, message: 'x' });
  it.each([
    [refusal(409, 'sold_out'), 'This card just sold out.'],
    [refusal(409, 'limit_reached'), 'You already have this card.'],
    [refusal(422, 'no_verified_name'), 'Verify your identity to get a card.'],
    [refusal(403, 'verification_needed'), 'Verify your identity to get a card.'],
    [refusal(422, 'insufficient_balance'), 'Add money to buy this card.'],
    [refusal(0, 'network'), "You're offline. Connect to get a card."],
    [refusal(500, 'internal'), 'Something went wrong. Try again.'],
    // A code that names something every object inherits is still just an unknown code.
    [refusal(400, 'constructor'), 'Something went wrong. Try again.'],
    [new TypeError('boom'), 'Something went wrong. Try again.'],
  ])('%s reads "%s"', (error, text) => {
    expect(refusalCopy(error)).toBe(text);
  });
});

describe('offers', () => {
  const offers = CardOffers.fromJson({
    offers: [
      { kind: 'platinum', size: 100, left: 0, usdCents: '12000' },
      { kind: 'standard', size: 100, left: 63, nextSerial: 38, usdCents: '2599' },
      { kind: 'standard', size: 100, left: 1, nextSerial: 100 },
    ],
    deliveryDays: { min: 3, max: 7 },
  });

  it('shows the first offer of each kind, standard first', () => {
    expect(shownOffers(offers).map((o) => [o.kind, o.left])).toEqual([
      ['standard', 63],
      ['platinum', 0],
    ]);
  });

  it.each([
    ['2599', '$25'],
    ['12345600', '$123,456'],
    ['99', '$0'],
    [null, null],
    ['12.5', null],
  ])('US cents %j read %j', (cents, text) => {
    expect(usdText(cents)).toBe(text);
  });

  it('reads an offer without a next number as sold out', () => {
    expect(shownOffers(offers).map(availabilityText)).toEqual(['63 of 100 left', 'Sold out']);
  });
});
