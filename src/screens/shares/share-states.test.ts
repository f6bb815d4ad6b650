import {
  _state,
  canCancelOrder,
  canCancelWithdrawal,
  lotLabel,
  sellOrderLabel,
  unitWithdrawalLabel,
} from './share-states';
import { aLot, anOrder, aWithdrawal } from './testing/share-records';

describe('state labels', () => {
  it.each([
    ['paid', 'Paid', 'positive'],
    ['pending', 'Pending', 'pending'],
    ['held', 'Held with locked units', 'caution'],
    ['blocked', 'On hold', 'caution'],
    ['unwound', 'Taken back', 'neutral'],
    ['unclaimed', 'Unclaimed', 'neutral'],
    ['clawed', 'clawed', 'neutral'],
  ])('a payout %s reads %s (%s)', (state, text, tone) => {
    expect(_state(state)).toEqual({ text, tone });
  });

  it.each([
    ['requested', 'Requested', 'pending', true],
    ['queued', 'Queued', 'pending', true],
    ['sending', 'Sending', 'pending', false],
    ['sent', 'Sent', 'positive', false],
    ['cancelled', 'Cancelled', 'neutral', false],
    // An unlisted state shows its own word, still pending.
    ['held', 'held', 'pending', false],
  ])('a withdrawal %s reads %s (%s), cancellable: %s', (state, text, tone, cancellable) => {
    expect(unitWithdrawalLabel(state)).toEqual({ text, tone });
    expect(canCancelWithdrawal(aWithdrawal({ state }))).toBe(cancellable);
  });

  it.each([
    ['open', 'Waiting', 'pending', true],
    ['filled', 'Sold', 'neutral', false],
    ['cancelled', 'Cancelled', 'neutral', false],
    ['paused', 'paused', 'neutral', false],
  ])('a sell order %s reads %s (%s), cancellable: %s', (state, text, tone, cancellable) => {
    expect(sellOrderLabel(state)).toEqual({ text, tone });
    expect(canCancelOrder(anOrder({ state }))).toBe(cancellable);
  });

  it.each([
    ['locked', /^Locked until [A-Z][a-z]{2} \d{1,2}$/, 'pending'],
    ['unwound', /^Taken back$/, 'neutral'],
    ['available', /^Available$/, 'positive'],
    ['free', /^Available$/, 'positive'],
  ])('a lot %s reads %s (%s)', (state, text, tone) => {
    const label = lotLabel(aLot({ state }));
    expect(label.text).toMatch(text);
    expect(label.tone).toBe(tone);
  });
});
