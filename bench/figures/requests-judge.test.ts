import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectedCounts, SCREENS } from './requests-expected';
import { judgePaths } from './requests-judge';

const FIVE_MINUTES = 300;

test('a dispute screen at its periods passes; the list of payments is not taken for a dispute', () => {
  const expected = expectedCounts(SCREENS.dispute, FIVE_MINUTES, false);
  const seen = new Map([
    ['GET /cardholder/disputes/payments', 10],
    ['GET /cardholder/disputes/dsp_1', 5],
  ]);
  assert.deepEqual(judgePaths(seen, expected).faults, []);
});

test('a hidden, a doubled and a missing poll are each named', () => {
  const expected = expectedCounts(SCREENS.home, FIVE_MINUTES, false);
  const seen = new Map([
    ['GET /cardholder/balance', 20],
    ['GET /cardholder/disputes', 5],
  ]);
  assert.deepEqual(judgePaths(seen, expected).faults, [
    { kind: 'hidden', path: 'GET /disputes' },
    { kind: 'faster', path: 'GET /balance' },
    { kind: 'missing', path: 'GET /activity' },
  ]);
});

test('the flows poll fast first, then slower', () => {
  assert.equal(
    expectedCounts(SCREENS['withdrawal outcome'], FIVE_MINUTES, false).get('GET /withdrawals/:id'),
    30,
  );
  assert.equal(
    expectedCounts(SCREENS['verification flow'], FIVE_MINUTES, true).get('GET /verification'),
    36,
  );
});
