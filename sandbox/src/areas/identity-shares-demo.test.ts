import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestSandbox, type TestSandbox } from '../identity/testing';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startTestSandbox('demo');
});
after(() => sandbox.close());

test('the demo person has verification, disputes, shares and limits to show', async () => {
  const demo = sandbox.world.personByEmail('demo@halvora.test');
  assert.ok(demo);
  const { api } = sandbox.signIn(demo);

  const verification = await api.verification();
  assert.deepEqual([verification.tier, verification.isDone('numbers')], [1, true]);

  const holdings = await api.holdings();
  assert.equal(holdings.positions.length, 2);
  for (const position of holdings.positions) {
    assert.ok(position.total > 0n, position.listing.tradingName);
    assert.ok(BigInt(position.locked) > 0n, 'some units are still locked');
    assert.ok((await api.lots(position.listing.listingId)).length >= 2);
  }
  assert.deepEqual(
    (await api.sellOrders()).map((o) => o.state),
    ['open'],
  );
  assert.equal((await api.walletAddresses()).length, 1);
  assert.equal((await api.unitWithdrawals())[0]?.state, 'requested');
  assert.deepEqual((await api.entitlements()).map((e) => e.state).sort(), [
    'held',
    'paid',
    'paid',
    'pending',
  ]);

  const disputes = await api.disputes();
  assert.ok(disputes.some((d) => d.state === 'awaiting_merchant'));
  assert.ok(
    disputes.some((d) => d.canAppeal),
    'a decision to appeal',
  );
  const payments = await api.disputablePayments();
  for (const dispute of disputes) {
    assert.ok(payments.some((p) => p.tapId === dispute.tapId && p.disputeId === dispute.disputeId));
  }

  const limits = await api.limits();
  assert.deepEqual(
    limits.limits.map((l) => l.key),
    ['withdrawal_daily', 'deposit_daily', 'balance_max'],
  );
});
