import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { moneyOf } from '../money/state';
import { DEMO_EMAIL } from '../scenarios';
import { sandboxForFile, signInByCode } from '../testing/harness';
import type { Person } from '../world';

// Tier 1 may add ₦300,000 a day and hold ₦500,000; the demo's own ₦50,000 top-up is open.
const h = sandboxForFile({}, 'demo');

async function demo() {
  const token = await signInByCode(h, DEMO_EMAIL);
  const person = h.sandbox.world.personByEmail(DEMO_EMAIL) as Person;
  const call = async (method: string, path: string, body?: unknown) =>
    h.raw(method, `/cardholder${path}`, {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const openTopUp = (amount: bigint) =>
    call('POST', '/deposits/bank-transfer', {
      clientTopUpId: randomUUID(),
      amount: amount.toString(),
    });
  return { person, call, openTopUp };
}

type Demo = Awaited<ReturnType<typeof demo>>;

describe('money coming in over the tier’s limits', () => {
  it('holds a credited top-up or a USDC deposit that would break a limit, moving nothing', async () => {
    const settle = (topUpId: string, body: object) =>
      h.control('POST', `/sandbox/top-ups/${topUpId}/settle`, { state: 'credited', ...body });
    const usdc = (usdcUnits: string) =>
      h.control('POST', '/sandbox/deposits/crypto', { email: DEMO_EMAIL, amount: usdcUnits });
    const rows: [what: string, balance: bigint, arrive: (d: Demo) => Promise<string>][] = [
      [
        'a top-up credited after the balance grew',
        24_835_000n,
        async (d) => {
          const opened = await d.openTopUp(20_000_000n);
          d.person.balanceKobo = 40_000_000n;
          return (await settle(opened.json.topUpId, {})).json.state;
        },
      ],
      [
        'a top-up paid with more than may be added today',
        0n,
        async (d) => {
          const opened = await d.openTopUp(20_000_000n);
          return (await settle(opened.json.topUpId, { paidAmount: '31000000' })).json.state;
        },
      ],
      // 50 USDC make ₦78,210 after the fee.
      [
        'USDC that would pass the most that may be held',
        49_000_000n,
        async () => (await usdc('50000000')).json.state,
      ],
      // 200 USDC make ₦312,840: more than a day's allowance.
      ['USDC over what may be added today', 0n, async () => (await usdc('200000000')).json.state],
    ];
    for (const [what, balance, arrive] of rows) {
      h.sandbox.reset('demo');
      const d = await demo();
      d.person.balanceKobo = balance;
      const entries = d.person.activity.length;
      assert.equal(await arrive(d), 'held', what);
      assert.equal(d.person.activity.length, entries, what);
      assert.ok(d.person.balanceKobo <= 50_000_000n, what);
      const shown = (await d.call('GET', '/balance')).json;
      assert.equal(BigInt(shown.available), d.person.balanceKobo, what);
      assert.ok(BigInt(shown.incoming) > 0n, `${what}: the held money shows as incoming`);
    }
  });

  it('counts the top-ups already open when another opens', async () => {
    const rows: [what: string, balance: bigint, amount: bigint][] = [
      // ₦50,000 open and ₦260,000 more pass the ₦300,000 a day.
      ['over today’s allowance', 0n, 26_000_000n],
      // ₦400,000 held, ₦50,000 open and ₦60,000 more pass ₦500,000.
      ['over the most that may be held', 40_000_000n, 6_000_000n],
    ];
    for (const [what, balance, amount] of rows) {
      h.sandbox.reset('demo');
      const d = await demo();
      d.person.balanceKobo = balance;
      const refused = await d.openTopUp(amount);
      assert.deepEqual([refused.status, refused.json.error?.code], [422, 'over_limit'], what);
      assert.equal(moneyOf(h.sandbox.world, d.person).topUps.length, 1, what);
    }
  });
});
