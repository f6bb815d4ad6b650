import { ActivityItem } from '../core/api/records/activity';
import { type FeedFilter, feedFilters, kindLabel, matches, status } from './feed';

const item = (json: Record<string, string>) => ActivityItem.fromJson(json);

describe('matches', () => {
  const cardPayment = item({ kind: 'tap', direction: 'out' });
  const refundIn = item({ kind: 'refund', direction: 'in' });
  const depositIn = item({ kind: 'deposit', direction: 'in' });
  const withdrawal = item({ kind: 'withdrawal', direction: 'out' });
  const unknownOut = item({ kind: 'mystery', direction: 'out' });
  // Without a direction an item is money out.
  const noDirection = item({ kind: 'reward' });
  const tapNoDirection = item({ kind: 'tap' });

  it.each<[string, ActivityItem, FeedFilter[]]>([
    ['a card payment', cardPayment, ['all', 'payments']],
    // A refund comes in, yet belongs only under its own filter.
    ['an incoming refund', refundIn, ['all', 'refunds']],
    ['a bank transfer in', depositIn, ['all', 'moneyIn']],
    ['a withdrawal', withdrawal, ['all', 'moneyOut']],
    ['an outgoing item of unknown kind', unknownOut, ['all', 'moneyOut']],
    ['an item without a direction', noDirection, ['all', 'moneyOut']],
    ['a card payment without a direction', tapNoDirection, ['all', 'payments']],
  ])('%s shows under %j only', (_, activity, expected) => {
    const shown = feedFilters.map(({ filter }) => filter).filter((f) => matches(activity, f));
    expect(shown).toEqual(expected);
  });

  it('lists the filters in pill order with their labels', () => {
    expect(feedFilters.map(({ label }) => label)).toEqual([
      'All',
      'Payments',
      'Money in',
      'Money out',
      'Refunds',
    ]);
  });
});

describe('kindLabel', () => {
  it.each([
    [{ kind: 'tap' }, 'Card payment'],
    [{ kind: 'refund' }, 'Refund'],
    [{ kind: 'deposit' }, 'Bank transfer'],
    [{ kind: 'withdrawal' }, 'Withdrawal'],
    [{ kind: 'reward' }, 'Reward'],
    [{ kind: 'sale' }, 'Shares sold'],
    [{ kind: 'crypto_deposit' }, 'Added from USDC'],
    // Naira is recognised in any letter case.
    [{ kind: 'crypto_deposit', asset: 'ngn' }, 'Added from USDC'],
    // Any other asset is named as the server sent it.
    [{ kind: 'crypto_deposit', asset: 'usdc' }, 'Added from usdc'],
    [{ kind: 'Tap' }, 'Payment'],
    [{ kind: '' }, 'Payment'],
    // Not an inherited member of a plain object.
    [{ kind: 'constructor' }, 'Payment'],
  ])('%j reads %j', (json, label) => {
    expect(kindLabel(item(json))).toBe(label);
  });
});

describe('status', () => {
  it.each([
    ['received', 'Processing', 'pending'],
    ['pending', 'Processing', 'pending'],
    ['processing', 'Processing', 'pending'],
    ['requested', 'Sending', 'pending'],
    ['queued', 'Sending', 'pending'],
    ['sending', 'Sending', 'pending'],
    ['sent', 'Sending', 'pending'],
    ['held', 'On hold', 'caution'],
    ['returning', 'Returning', 'pending'],
    ['returned', 'Returned', 'neutral'],
    ['failed', 'Failed', 'negative'],
    ['declined', 'Declined', 'negative'],
    ['reversed', 'Refunded', 'neutral'],
    ['refunded', 'Refunded', 'neutral'],
  ])('%j shows %j in the %s tone', (state, text, tone) => {
    expect(status(item({ state }))).toEqual({ text, tone });
  });

  it.each([
    'settled',
    'completed',
    '',
    // Comparisons are case-sensitive.
    'Declined',
    'toString',
  ])('%j shows no pill', (state) => {
    expect(status(item({ state }))).toBeNull();
  });
});
