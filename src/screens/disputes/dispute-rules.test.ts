import { DisputablePayment, Dispute } from '../../core/api/records/disputes';
import { disputeState, merchantOf, newestFirst, nextDateLine, timeline } from './dispute-rules';

const DAY = 86_400_000;
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const dispute = (json: object) =>
  Dispute.fromJson({
    disputeId: 'd-1',
    tapId: 'tap-1',
    reason: 'not_received',
    createdAt: '2026-03-05T10:00:00Z',
    ...json,
  });
const decided = { state: 'decided', youBear: '150000', appealBy: inDays(3) };

describe('the status of a dispute', () => {
  it.each([
    ['awaiting_merchant', 'Waiting for the shop', 'pending'],
    ['reviewing', 'Under review', 'pending'],
    ['decided', 'Decided', 'accent'],
    ['appealed', 'Appealed', 'pending'],
    ['settling', 'Settling', 'pending'],
    ['closed', 'Closed', 'neutral'],
    ['escalated', 'escalated', 'neutral'],
    // A name of the lookup object itself is no state.
    ['toString', 'toString', 'neutral'],
  ])('%s reads %j in %s', (state, text, tone) => {
    expect(disputeState(state)).toEqual({ text, tone });
  });
});

describe('the actions a dispute shows', () => {
  it.each([
    ['decided, a share to bear, deadline ahead', decided, true, true],
    ['decided, nothing to bear', { ...decided, youBear: '0' }, true, false],
    ['decided, deadline passed', { ...decided, appealBy: inDays(-1) }, true, false],
    ['already appealed', { ...decided, state: 'appealed', appealedBy: 'cardholder' }, true, false],
    ['appealed before, back to decided', { ...decided, appealedBy: 'cardholder' }, true, false],
    ['waiting for the shop', { state: 'awaiting_merchant' }, true, false],
    ['settling', { ...decided, state: 'settling' }, false, false],
    ['closed', { state: 'closed' }, false, false],
    ['an unknown state', { state: 'escalated' }, false, false],
  ])('%s: add evidence %s, appeal %s', (_, json, evidence, appeal) => {
    const d = dispute(json);
    expect([d.takesEvidence, d.canAppeal]).toEqual([evidence, appeal]);
  });
});

describe('the list row', () => {
  it.each([
    [
      'the shop’s deadline',
      { state: 'awaiting_merchant', respondBy: '2026-03-12T10:00:00Z' },
      'Shop answers by Mar 12',
    ],
    ['the appeal deadline', { ...decided, appealBy: '2099-04-02T10:00:00Z' }, 'Appeal by Apr 2'],
    [
      'the reason once the deadline passed',
      { ...decided, appealBy: inDays(-1) },
      "I didn't get what I paid for",
    ],
    [
      'the reason under review',
      { state: 'reviewing', respondBy: '2026-03-12T10:00:00Z' },
      "I didn't get what I paid for",
    ],
  ])('shows %s', (_, json, line) => {
    expect(nextDateLine(dispute(json))).toBe(line);
  });

  it('sorts newest first and names the shop, or "Payment" when unknown', () => {
    const older = dispute({ disputeId: 'old', createdAt: '2026-01-01T00:00:00Z' });
    const newer = dispute({ disputeId: 'new', createdAt: '2026-02-01T00:00:00Z' });
    expect(newestFirst([older, newer]).map((d) => d.disputeId)).toEqual(['new', 'old']);
    const payments = [DisputablePayment.fromJson({ tapId: 'tap-1', tradingName: 'Chicken Hut' })];
    expect([
      merchantOf('tap-1', payments),
      merchantOf('tap-2', payments),
      merchantOf('tap-1', undefined),
    ]).toEqual(['Chicken Hut', 'Payment', 'Payment']);
  });
});

describe('the timeline', () => {
  const rows = (json: object) =>
    timeline(dispute(json)).map((step) => [step.title, step.detail, step.done]);

  it('marks the steps up to the state as done', () => {
    expect(rows({ state: 'reviewing', respondBy: '2026-03-12T10:00:00Z' })).toEqual([
      ['Reported', 'Mar 5', true],
      ['Waiting for the shop', 'until Mar 12', true],
      ['Under review', null, true],
      ['Decided', null, false],
      ['Settling', null, false],
      ['Closed', null, false],
    ]);
  });

  it('shows the decision, the share to bear and the appeal window', () => {
    expect(
      rows({ ...decided, ruling: 'Split', appealBy: '2099-04-02T10:00:00Z' }).slice(3, 5),
    ).toEqual([
      ['Decided: Split', 'You bear ₦1,500.00', true],
      ['Appeal', 'until Apr 2', false],
    ]);
    expect(rows({ ...decided, youBear: '0', appealBy: null })[3]).toEqual(['Decided', null, true]);
  });

  it('shows a closed dispute done to the end with what was paid back', () => {
    const closed = rows({ state: 'closed', appealedBy: 'cardholder', paidBack: '200000' });
    expect(closed.every(([, , done]) => done)).toBe(true);
    expect(closed.at(-1)).toEqual(['Closed', '₦2,000.00 paid back', true]);
    expect(closed.map(([title]) => title)).toContain('Appeal');
  });

  it('leaves only the report done for a state it does not know', () => {
    expect(rows({ state: 'escalated' }).map(([, , done]) => done)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
