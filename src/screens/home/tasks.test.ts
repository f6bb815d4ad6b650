import { CardInfo } from '../../core/api/records/cards';
import { Verification } from '../../core/api/records/verification';
import { homeTasks, shownTasks, type TaskInputs } from './tasks';

const tier = (n: number, pending = false) =>
  Verification.fromJson({ tier: n, pending: pending ? [{ attemptId: 'a1', step: 'bvn' }] : [] });
const cards = (...specs: [state: string, canUnfreeze?: boolean][]) =>
  specs.map(([state, canUnfreeze = false]) => CardInfo.fromJson({ id: state, state, canUnfreeze }));

describe('homeTasks', () => {
  it.each<[string, TaskInputs, string[]]>([
    [
      'nothing while verification is not loaded',
      { verification: undefined, cards: cards(['issued']), pinSet: false },
      [],
    ],
    // Cards and the PIN are not looked at below tier 1.
    [
      'tier 0: only verify',
      { verification: tier(0), cards: cards(['issued'], ['active']), pinSet: false },
      ['verify'],
    ],
    [
      'pending replaces verify',
      { verification: tier(0, true), cards: cards(['issued']), pinSet: false },
      ['pending'],
    ],
    [
      'tier 1 and pending: pending, then the card tasks',
      { verification: tier(1, true), cards: cards(['assigned']), pinSet: true },
      ['pending', 'activate'],
    ],
    ['tier 1, cards still loading', { verification: tier(1), cards: undefined, pinSet: false }, []],
    ['tier 1, no card', { verification: tier(1), cards: [], pinSet: false }, []],
    [
      'every waiting state asks for activation',
      { verification: tier(2), cards: cards(['personalized']), pinSet: true },
      ['activate'],
    ],
    // The PIN flag must be known to be false.
    [
      'active card, PIN flag loading',
      { verification: tier(1), cards: cards(['active']), pinSet: undefined },
      [],
    ],
    [
      'active card without PIN',
      { verification: tier(1), cards: cards(['active']), pinSet: false },
      ['pin'],
    ],
    ['active card with PIN', { verification: tier(1), cards: cards(['active']), pinSet: true }, []],
    [
      'frozen for good, PIN not set: locked PIN',
      { verification: tier(1), cards: cards(['frozen', false]), pinSet: false },
      ['pinLocked'],
    ],
    [
      'frozen for good, PIN set: nothing',
      { verification: tier(1), cards: cards(['frozen', false]), pinSet: true },
      [],
    ],
    [
      'frozen and can unfreeze',
      { verification: tier(1), cards: cards(['frozen', true]), pinSet: true },
      ['frozen'],
    ],
    [
      'all card tasks in their fixed order, whatever the card order',
      {
        verification: tier(1),
        cards: cards(['frozen', true], ['frozen', false], ['active'], ['issued']),
        pinSet: false,
      },
      ['activate', 'pin', 'pinLocked', 'frozen'],
    ],
    [
      'blocked and unknown states ask nothing',
      { verification: tier(1), cards: cards(['blocked'], ['lost']), pinSet: false },
      [],
    ],
  ])('%s', (_, inputs, ids) => {
    expect(homeTasks(inputs).map((t) => t.id)).toEqual(ids);
  });

  it('words the frozen card with a typographic apostrophe', () => {
    const [frozen] = homeTasks({
      verification: tier(1),
      cards: cards(['frozen', true]),
      pinSet: true,
    });
    expect(frozen).toMatchObject({
      title: 'Your card is frozen',
      body: 'Unfreeze it when you\u2019re ready.',
      hue: 'blue',
    });
  });
});

describe('shownTasks', () => {
  const all = homeTasks({
    verification: tier(1, true),
    cards: cards(['issued'], ['active'], ['frozen', false], ['frozen', true]),
    pinSet: false,
  });

  it('hides only dismissible tasks that were dismissed', () => {
    const dismissed = new Set(['pending', 'activate', 'pin', 'pinLocked', 'frozen']);
    expect(shownTasks(all, dismissed).map((t) => t.id)).toEqual(['activate', 'pinLocked']);
  });

  it('shows everything when nothing was dismissed', () => {
    expect(shownTasks(all, new Set()).map((t) => t.id)).toEqual(all.map((t) => t.id));
  });
});
