import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { demo } from '../../test/helpers';
import { moneyOf } from '../money/state';
import { sandboxForFile } from '../testing/harness';
import type { Person } from '../world';

const h = sandboxForFile();

/** Everything a refused request must leave as it was. */
function snapshot(person: Person) {
  const money = moneyOf(h.sandbox.world, person);
  return JSON.stringify({
    balance: person.balanceKobo.toString(),
    activity: person.activity.length,
    pinFailures: person.pinFailures,
    cards: person.cards.map((c) => c.state),
    withdrawals: money.withdrawals.length,
    beneficiaries: money.beneficiaries.length,
    topUps: money.topUps.length,
  });
}

const withdrawal = (over: object) => ({
  clientWithdrawalId: randomUUID(),
  beneficiaryId: 'BEN',
  amount: '150000',
  pin: '2580',
  ...over,
});

// [what, method, path, body (text is sent as is), expected status]
const CASES: [string, string, string, unknown, number][] = [
  ['withdrawal body not JSON', 'POST', '/withdrawals', '{"amount": ', 400],
  ['withdrawal body a list', 'POST', '/withdrawals', [], 422],
  ['amount as a JSON number', 'POST', '/withdrawals', withdrawal({ amount: 150000 }), 422],
  ['amount negative', 'POST', '/withdrawals', withdrawal({ amount: '-5' }), 422],
  ['amount zero', 'POST', '/withdrawals', withdrawal({ amount: '0' }), 422],
  ['amount with a fraction', 'POST', '/withdrawals', withdrawal({ amount: '1.5' }), 422],
  ['no client id', 'POST', '/withdrawals', withdrawal({ clientWithdrawalId: undefined }), 422],
  ['PIN with a letter (not counted)', 'POST', '/withdrawals', withdrawal({ pin: '25a0' }), 422],
  ['unknown saved account', 'POST', '/withdrawals', withdrawal({ beneficiaryId: 'ben_x' }), 404],
  [
    'bank code without its zero',
    'POST',
    '/beneficiaries/check',
    { bankCode: '44', accountNumber: '0123456789' },
    422,
  ],
  [
    'account number too short',
    'POST',
    '/beneficiaries/check',
    { bankCode: '044', accountNumber: '12345' },
    422,
  ],
  [
    'top-up amount not digits',
    'POST',
    '/deposits/bank-transfer',
    { clientTopUpId: 'k', amount: 'abc' },
    422,
  ],
  ['top-up without a client id', 'POST', '/deposits/bank-transfer', { amount: '500000' }, 422],
  ['page limit zero', 'GET', '/activity?limit=0', undefined, 422],
  ['page limit over the maximum', 'GET', '/activity?limit=5000', undefined, 422],
  ['unknown page cursor', 'GET', '/activity?after=nope', undefined, 422],
  ['block without a reason', 'POST', '/cards/CARD/block', {}, 422],
  ['block with an unknown reason', 'POST', '/cards/CARD/block', { reason: 'bored' }, 422],
  ['freeze an unknown card', 'POST', '/cards/card_nope/freeze', undefined, 404],
  ['quote an unknown kind', 'POST', '/card-sales/quote', { kind: 'gold' }, 422],
  [
    'purchase without delivery',
    'POST',
    '/card-sales/purchases',
    { clientPurchaseId: 'k', quoteId: 'q', pin: '2580' },
    422,
  ],
  [
    'delivery to no such state',
    'POST',
    '/card-sales/purchases',
    {
      clientPurchaseId: 'k',
      quoteId: 'q',
      pin: '2580',
      delivery: { phone: '08031234567', line1: '1 Road', city: 'Ikeja', state: 'Atlantis' },
    },
    422,
  ],
  [
    'challenge not hexadecimal',
    'POST',
    '/cards/activation',
    { generation: '1', p: 'AB', m: 'CD', encRndB: 'zz' },
    422,
  ],
  [
    'challenge of the wrong length',
    'POST',
    '/cards/activation',
    { generation: '1', p: 'AB', m: 'CD', encRndB: 'ABCD' },
    422,
  ],
  [
    'card link of another service',
    'POST',
    '/cards/activation',
    { generation: '1', p: '00'.repeat(16), m: '00'.repeat(8), encRndB: '00'.repeat(16) },
    422,
  ],
  [
    'card reply for no activation',
    'POST',
    '/cards/activation/act_ver_x',
    { cardReply: '00'.repeat(32) },
    404,
  ],
  ['card reply too short', 'POST', '/cards/activation/act_ver_x', { cardReply: '00' }, 422],
];

describe('malformed money and card requests', () => {
  it('each get a clear 4xx and change nothing', async () => {
    const { person } = await demo(h);
    const session = [...h.sandbox.world.sessions.values()].find((s) => s.personId === person.id)!;
    const beneficiary = moneyOf(h.sandbox.world, person).beneficiaries[0]!.beneficiaryId;
    const card = person.cards[0]!.id;
    const before = snapshot(person);

    for (const [what, method, path, body, status] of CASES) {
      const sent =
        typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body);
      const res = await h.raw(method, `/cardholder${path.replace('CARD', card)}`, {
        headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
        body: sent?.replace('"BEN"', JSON.stringify(beneficiary)),
      });
      assert.equal(res.status, status, `${what}: ${JSON.stringify(res.json)}`);
      assert.ok(res.json.error.code && res.json.error.message, what);
      assert.equal(snapshot(person), before, what);
    }
  });

  it('are refused before anything else when signed out', async () => {
    await demo(h);
    for (const path of ['/balance', '/activity', '/cards', '/card-sales/offers', '/withdrawals']) {
      assert.equal((await h.raw('GET', `/cardholder${path}`)).status, 401, path);
    }
  });
});
