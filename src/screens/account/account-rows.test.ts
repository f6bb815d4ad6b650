import { type AccountFacts, phonesText, profileLines, rowEnds, tierTag } from './account-rows';

const open = { isOpen: true };
const closed = { isOpen: false };

describe('rowEnds', () => {
  it.each<[string, AccountFacts, ReturnType<typeof rowEnds>]>([
    [
      'nothing loaded (or every load failed): no texts, no dots',
      {},
      {
        verification: { attention: false },
        bankAccounts: { attention: false },
        pin: { attention: false },
        devices: { attention: false },
        disputes: { attention: false },
      },
    ],
    [
      'a verified cardholder with everything loaded',
      { tier: 2, pinSet: true, devices: 2, bankAccounts: 1, disputes: [open, closed, open] },
      {
        verification: { text: 'Tier 2', attention: false },
        bankAccounts: { text: '1', attention: false },
        pin: { text: 'Set', attention: false },
        devices: { text: '2 phones', attention: false },
        disputes: { text: '2 open', attention: false },
      },
    ],
    [
      'not verified, no PIN: the dot is on verification only',
      { tier: 0, pinSet: false, devices: 0, bankAccounts: 0, disputes: [closed] },
      {
        verification: { text: 'Tier 0', attention: true },
        bankAccounts: { text: '0', attention: false },
        pin: { text: 'Not set', attention: false },
        devices: { text: '0 phones', attention: false },
        disputes: { attention: false },
      },
    ],
  ])('%s', (_, facts, ends) => {
    expect(rowEnds(facts)).toEqual(ends);
  });

  it.each<[string, AccountFacts, boolean]>([
    ['verified without a PIN', { tier: 1, pinSet: false }, true],
    // The PIN is known to be missing, but whether the cardholder is verified is not.
    ['verification not loaded', { pinSet: false }, false],
    ['the PIN state not loaded', { tier: 1 }, false],
    ['verified with a PIN', { tier: 1, pinSet: true }, false],
  ])('the PIN dot: %s', (_, facts, dot) => {
    expect(rowEnds(facts).pin.attention).toBe(dot);
  });
});

it.each([
  [0, '0 phones'],
  [1, '1 phone'],
  [2, '2 phones'],
])('%i devices read "%s"', (count, text) => {
  expect(phonesText(count)).toBe(text);
});

it.each([
  [undefined, null],
  [0, { text: 'Not verified', tone: 'caution' }],
  [1, { text: 'Tier 1 · Verified', tone: 'positive' }],
])('tier %p is tagged %p', (tier, tag) => {
  expect(tierTag(tier)).toEqual(tag);
});

it.each([
  ['Ada Obi', 'ada@example.com', { name: 'Ada Obi', email: 'ada@example.com' }],
  // Without a name the address is the name, shown once.
  [null, 'ada@example.com', { name: 'ada@example.com', email: null }],
  ['Ada Obi', null, { name: 'Ada Obi', email: null }],
  [null, null, { name: null, email: null }],
])('the header of %p and %p', (name, email, lines) => {
  expect(profileLines(name, email)).toEqual(lines);
});
