import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestSandbox, type TestSandbox } from '../identity/testing';
import type { NewActivity } from '../world';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

/** The instant the current day began in Lagos (UTC+1). */
function lagosMidnight(now: Date): number {
  const lagos = new Date(now.getTime() + 3_600_000);
  return Date.UTC(lagos.getUTCFullYear(), lagos.getUTCMonth(), lagos.getUTCDate()) - 3_600_000;
}

test('daily limits count today’s money that moved, by the Lagos day', async () => {
  const tester = sandbox.person(1);
  const midnight = lagosMidnight(sandbox.world.now());
  const entry = (
    kind: NewActivity['kind'],
    direction: 'in' | 'out',
    amount: bigint,
    at: number,
    extra = {},
  ) =>
    sandbox.world.post(tester.person, {
      kind,
      direction,
      amount,
      title: 'x',
      at: new Date(at),
      movesBalance: false,
      ...extra,
    });
  entry('withdrawal', 'out', 500_000n, midnight, { state: 'paid' }); // the first moment of today counts
  entry('withdrawal', 'out', 200_000n, midnight + 60_000, { state: 'sending' });
  entry('withdrawal', 'out', 900_000n, midnight + 60_000, { state: 'failed' }); // money came back
  entry('withdrawal', 'out', 800_000n, midnight - 1); // yesterday
  entry('deposit', 'in', 300_000n, midnight + 1);
  entry('crypto_deposit', 'in', 150_000n, midnight + 1);
  entry('crypto_deposit', 'in', 99n, midnight + 1, { asset: 'USDC', decimals: 6 }); // not naira
  entry('tap', 'out', 40_000n, midnight + 1);

  const limits = await tester.api.limits();
  assert.equal(limits.tier, 1);
  assert.deepEqual(
    limits.limits.map((l) => [l.key, l.max, l.usedToday]),
    [
      ['withdrawal_daily', '20000000', '700000'],
      ['deposit_daily', '30000000', '450000'],
      ['balance_max', '50000000', null],
    ],
  );
});

test('ceilings follow the tier', async () => {
  const maxes = async (tier: number) =>
    (await sandbox.person(tier).api.limits()).limits.map((l) => l.max);
  assert.deepEqual(await maxes(0), ['0', '0', '0']);
  assert.deepEqual(await maxes(2), ['100000000', '200000000', '500000000']);
});
