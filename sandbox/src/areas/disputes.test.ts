import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { refusal } from '../../test/helpers';
import { jpegBase64, startTestSandbox, type Tester, type TestSandbox } from '../identity/testing';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

/** A tester with one settled and one declined card payment of ₦12,000. */
function payer(): { tester: Tester; tapId: string; declinedId: string } {
  const tester = sandbox.person(1);
  const tap = (state: string) =>
    sandbox.world.post(tester.person, {
      kind: 'tap',
      direction: 'out',
      amount: 1_200_000n,
      title: 'Ebeano Supermarket',
      state,
      movesBalance: false,
    });
  const declinedId = tap('declined').id;
  return { tester, tapId: tap('settled').id, declinedId };
}

const settle = (disputeId: string, body: object) =>
  sandbox.control('/disputes/settle', { disputeId, ...body });

describe('a dispute from report to refund', () => {
  test('opened, with evidence, decided against in part, appealed, decided again and closed', async () => {
    const { tester, tapId, declinedId } = payer();
    const { api } = tester;
    const payments = await api.disputablePayments();
    assert.deepEqual(
      payments.map((p) => [p.tapId, p.disputeId]),
      [[tapId, null]],
      'only the settled payment can be disputed',
    );
    assert.ok(!payments.some((p) => p.tapId === declinedId));

    const opened = await api.openDispute({
      tapId,
      reason: 'wrong_amount',
      amount: 600_000n,
      statement: 'Charged twice the shelf price.',
    });
    assert.deepEqual(
      [opened.state, opened.amount, opened.evidence.length],
      ['awaiting_merchant', '600000', 1],
    );
    assert.equal((await api.disputablePayments())[0]!.disputeId, opened.disputeId);
    assert.equal((await refusal(api.openDispute({ tapId, reason: 'duplicate' }))).status, 409);

    await api.addEvidence({ id: opened.disputeId, data: jpegBase64(), kind: 'receipt' });
    assert.equal((await refusal(api.appeal(opened.disputeId))).status, 409, 'nothing decided yet');

    await settle(opened.disputeId, { action: 'review' });
    const decided = await settle(opened.disputeId, { action: 'decide', paidBack: '200000' });
    assert.equal(decided.status, 200);
    const before = await api.dispute(opened.disputeId);
    assert.equal(before.state, 'decided');
    assert.equal(before.youBear, '400000');
    assert.ok(before.canAppeal, 'the cardholder bears part and the deadline is ahead');
    assert.deepEqual(
      before.evidence.map((e) => [e.party, e.kind, e.hasFile]),
      [
        ['cardholder', 'message', false],
        ['cardholder', 'receipt', true],
        ['merchant', 'receipt', true],
      ],
    );

    const appealed = await api.appeal(opened.disputeId);
    assert.deepEqual([appealed.state, appealed.appealedBy], ['appealed', 'cardholder']);
    assert.equal((await refusal(api.appeal(opened.disputeId))).status, 409, 'one appeal only');

    await settle(opened.disputeId, { action: 'decide' });
    const balance = tester.person.balanceKobo;
    await settle(opened.disputeId, { action: 'close' });
    const closed = await api.dispute(opened.disputeId);
    assert.deepEqual([closed.state, closed.paidBack, closed.youBear], ['closed', '600000', '0']);
    assert.equal(tester.person.balanceKobo, balance + 600_000n);
    const [refund] = (await api.activity()).items;
    assert.deepEqual([refund!.kind, refund!.direction, refund!.amount], ['refund', 'in', '600000']);
    assert.equal(
      (await refusal(api.addEvidence({ id: opened.disputeId, data: jpegBase64(), kind: 'photo' })))
        .status,
      409,
    );
  });

  test('a decision in the cardholder’s favour cannot be appealed', async () => {
    const { tester, tapId } = payer();
    const opened = await tester.api.openDispute({ tapId, reason: 'unauthorized' });
    await settle(opened.disputeId, { action: 'decide' });
    const dispute = await tester.api.dispute(opened.disputeId);
    assert.deepEqual([dispute.youBear, dispute.appealBy, dispute.canAppeal], ['0', null, false]);
    assert.equal((await refusal(tester.api.appeal(opened.disputeId))).status, 409);
  });

  test('an appeal after its deadline is refused', async () => {
    const { tester, tapId } = payer();
    const opened = await tester.api.openDispute({ tapId, reason: 'duplicate' });
    await settle(opened.disputeId, { action: 'decide', paidBack: '0' });
    await sandbox.control('/clock', { advanceSeconds: 15 * 24 * 3600 });
    const error = await refusal(tester.api.appeal(opened.disputeId));
    assert.equal(error.status, 409);
    assert.match(error.message, /passed/);
  });
});

describe('malformed dispute requests change nothing', () => {
  // Just over 768 KiB once decoded.
  const oversized = Buffer.concat([
    Buffer.from(jpegBase64(), 'base64'),
    Buffer.alloc(786_432),
  ]).toString('base64');
  const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
  const rows: {
    name: string;
    open?: (tapId: string, declinedId: string) => object;
    evidence?: object;
    status: number;
  }[] = [
    {
      name: 'unknown payment',
      open: () => ({ tapId: 'act_nope', reason: 'duplicate' }),
      status: 422,
    },
    {
      name: 'declined payment',
      open: (_, declined) => ({ tapId: declined, reason: 'duplicate' }),
      status: 422,
    },
    {
      name: 'unknown reason',
      open: (tapId) => ({ tapId, reason: 'changed_my_mind' }),
      status: 422,
    },
    {
      name: 'amount above the payment',
      open: (tapId) => ({ tapId, reason: 'duplicate', amount: '1200001' }),
      status: 422,
    },
    {
      name: 'amount with a point',
      open: (tapId) => ({ tapId, reason: 'duplicate', amount: '120.50' }),
      status: 422,
    },
    {
      name: 'amount as a number',
      open: (tapId) => ({ tapId, reason: 'duplicate', amount: 1000 }),
      status: 422,
    },
    {
      name: 'statement missing where needed',
      open: (tapId) => ({ tapId, reason: 'not_received' }),
      status: 422,
    },
    {
      name: 'statement too long',
      open: (tapId) => ({ tapId, reason: 'not_received', statement: 'x'.repeat(4001) }),
      status: 422,
    },
    {
      name: 'evidence of an unknown kind',
      evidence: { kind: 'video', file: { contentType: 'image/jpeg', data: jpegBase64() } },
      status: 422,
    },
    {
      name: 'evidence that is a PNG',
      evidence: { kind: 'photo', file: { contentType: 'image/jpeg', data: png } },
      status: 422,
    },
    { name: 'evidence without a file', evidence: { kind: 'photo' }, status: 422 },
    {
      name: 'evidence over 768 KiB',
      evidence: { kind: 'photo', file: { contentType: 'image/jpeg', data: oversized } },
      status: 413,
    },
  ];
  for (const row of rows) {
    test(`${row.name}: ${row.status}`, async () => {
      const { tester, tapId, declinedId } = payer();
      const existing = row.evidence
        ? await tester.api.openDispute({ tapId, reason: 'duplicate' })
        : null;
      const answer = existing
        ? await tester.call('POST', `/disputes/${existing.disputeId}/evidence`, row.evidence)
        : await tester.call('POST', '/disputes', row.open!(tapId, declinedId));
      assert.equal(answer.status, row.status);
      assert.ok((answer.body['error'] as { message: string }).message.length > 0);
      const disputes = await tester.api.disputes();
      assert.equal(disputes.length, existing ? 1 : 0);
      if (existing) assert.equal(disputes[0]!.evidence.length, 0);
    });
  }

  test('another person’s dispute is not found', async () => {
    const { tester, tapId } = payer();
    const opened = await tester.api.openDispute({ tapId, reason: 'duplicate' });
    const stranger = sandbox.person(1);
    assert.equal((await refusal(stranger.api.dispute(opened.disputeId))).status, 404);
    assert.equal((await refusal(stranger.api.appeal(opened.disputeId))).status, 404);
  });
});
