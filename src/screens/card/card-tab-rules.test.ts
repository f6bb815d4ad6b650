import { CardInfo } from '../../core/api/records/cards';
import {
  actionsFor,
  BLOCKED_FOR_GOOD,
  clampIndex,
  FROZEN_FOR_GOOD,
  noticesFor,
} from './card-tab-rules';

const card = (state: string, canUnfreeze = true, id = 'card-1') =>
  CardInfo.fromJson({ id, reference: '4829-1033-7718', state, canUnfreeze });

describe('noticesFor', () => {
  const blockMessage = { id: 'card-1', text: 'Card blocked.', tone: 'neutral' as const };

  it.each([
    ['an active card with nothing to say', card('active'), null, null, []],
    [
      'every notice of a frozen card, in order',
      card('frozen', false),
      "This card can't be unfrozen right now. Contact support.",
      { id: 'card-1', text: 'Card frozen.', tone: 'positive' as const },
      ['unfreeze', 'card', 'frozen'],
    ],
    ['a frozen card that can be unfrozen', card('frozen', true), null, null, []],
    [
      "another card's notice is not shown",
      card('active'),
      null,
      { id: 'card-2', text: 'Card frozen.', tone: 'positive' as const },
      [],
    ],
    // The block message stands in for the general one while it shows.
    ['a blocked card with its block message', card('blocked', false), null, blockMessage, ['card']],
    ['a blocked card once the message is gone', card('blocked', false), null, null, ['blocked']],
  ])('%s', (_, shown, unfreeze, notice, keys) => {
    expect(noticesFor(shown, unfreeze, notice).map((n) => n.key)).toEqual(keys);
  });

  it('words and tones each notice', () => {
    expect(noticesFor(card('frozen', false), 'Refused.', null)).toEqual([
      { key: 'unfreeze', text: 'Refused.', tone: 'negative', support: true },
      { key: 'frozen', text: FROZEN_FOR_GOOD, tone: 'neutral', support: true },
    ]);
    expect(noticesFor(card('blocked', false), null, null)).toEqual([
      { key: 'blocked', text: BLOCKED_FOR_GOOD, tone: 'neutral', support: false },
    ]);
  });
});

describe('actionsFor', () => {
  const facts = { tier: 1, pinSet: true };

  it.each([
    ['blocked', card('blocked', false), facts, { kind: 'none' }],
    ['issued, verified', card('issued'), facts, { kind: 'activate' }],
    [
      'issued, tier still loading',
      card('personalized'),
      { tier: null, pinSet: null },
      { kind: 'activate' },
    ],
    ['issued, not verified', card('assigned'), { tier: 0, pinSet: true }, { kind: 'verifyFirst' }],
    [
      'active',
      card('active'),
      facts,
      { kind: 'round', primary: null, round: ['freeze', 'pin', 'block'] },
    ],
    [
      'frozen, can unfreeze',
      card('frozen', true),
      facts,
      { kind: 'round', primary: 'unfreeze', round: ['pin', 'block'] },
    ],
    [
      'frozen by a PIN lock, PIN not set',
      card('frozen', false),
      { tier: 1, pinSet: false },
      { kind: 'round', primary: 'setPinFirst', round: ['pin', 'block'] },
    ],
    [
      'frozen for good, PIN state unknown',
      card('frozen', false),
      { tier: 1, pinSet: null },
      { kind: 'round', primary: null, round: ['pin', 'block'] },
    ],
  ])('%s', (_, shown, given, expected) => {
    expect(actionsFor(shown, given)).toEqual(expected);
  });
});

describe('clampIndex', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0], // the list shrank to one card
    [4, 2, 1], // clamped to the last card
    [1, 0, 0], // no cards at all
  ])('index %i of %i cards reads %i', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });
});
