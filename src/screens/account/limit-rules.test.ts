import { limitFigures, limitTitle } from './limit-rules';

const limit = (max: string, usedToday: string | null) => ({
  key: 'withdrawal_daily',
  max,
  usedToday,
});

it.each([
  ['withdrawal_daily', 'Withdraw each day'],
  ['deposit_daily', 'Add each day'],
  ['balance_max', 'Most you can hold'],
  // Unknown keys keep their letters as they are.
  ['card_Spend_daily', 'card Spend daily'],
])('%s is titled "%s"', (key, title) => {
  expect(limitTitle(key)).toBe(title);
});

it.each([
  ['a limit that is not daily: the ceiling only', limit('500000000', null), 500_000_000n, null],
  ['a quarter used', limit('100000', '25000'), 100_000n, { fraction: 0.25, left: 75_000n }],
  ['nothing used yet', limit('100000', '0'), 100_000n, { fraction: 0, left: 100_000n }],
  // No ceiling to measure against: neither bar nor "left today".
  ['a ceiling of 0', limit('0', '500'), 0n, null],
  [
    'used above the ceiling: full, nothing left',
    limit('1000', '1500'),
    1000n,
    { fraction: 1, left: 0n },
  ],
  ['an unreadable ceiling reads as 0', limit('lots', '5'), 0n, null],
  ['an unreadable use is no use', limit('1000', '-5'), 1000n, null],
  // Past what a float holds exactly, the kobo left stay exact.
  [
    'amounts past 2^53',
    limit('90071992547409930', '1'),
    90_071_992_547_409_930n,
    { fraction: expect.any(Number) as number, left: 90_071_992_547_409_929n },
  ],
])('%s', (_, given, max, usage) => {
  expect(limitFigures(given)).toEqual({ max, usage });
});
