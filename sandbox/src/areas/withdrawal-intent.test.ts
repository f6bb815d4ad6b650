// The app's withdrawal intent against the sandbox: one payment, whatever became of the answers.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { WithdrawalIntent } from '../../../src/screens/flows/withdraw/withdrawal-intent';
import { demo } from '../../test/helpers';
import { moneyOf } from '../money/state';
import { DEFAULT_DEMO_PIN } from '../scenarios';
import { sandboxForFile } from '../testing/harness';

const h = sandboxForFile();

async function started() {
  const { api, person } = await demo(h);
  const [account] = await api.beneficiaries();
  assert.ok(account);
  const ids: string[] = [];
  const intent = new WithdrawalIntent(api, () => {
    const id = randomUUID();
    ids.push(id);
    return id;
  });
  const paid = () => moneyOf(h.sandbox.world, person).withdrawals;
  const loseNextAnswer = () =>
    h.control('POST', '/sandbox/faults', {
      method: 'POST',
      path: '/withdrawals',
      kind: 'lose-answer',
    });
  return { intent, beneficiaryId: account.beneficiaryId, ids, paid, loseNextAnswer };
}

describe('a withdrawal intent whose answer was lost', () => {
  for (const [how, secondAmount] of [
    ['sent again as it was', 500_000n],
    ['sent with the amount edited', 700_000n],
  ] as const) {
    it(`pays once when ${how}, and gives back the earlier withdrawal`, async () => {
      const { intent, beneficiaryId, ids, paid, loseNextAnswer } = await started();
      await loseNextAnswer();
      const lost = await intent.send({ amount: 500_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN });
      assert.equal(lost.kind, 'unanswered');
      assert.equal(paid().length, 1, 'the server carried it out');

      const again = await intent.send({
        amount: secondAmount,
        beneficiaryId,
        pin: DEFAULT_DEMO_PIN,
      });
      assert.equal(again.kind, 'sent');
      assert.equal(again.kind === 'sent' && again.withdrawal.amount, '500000');
      assert.equal(paid().length, 1);
      assert.equal(ids.length, 1, 'no second key');
    });
  }

  it('sends the new details under the same key when the list shows nothing was carried out', async () => {
    const { intent, beneficiaryId, ids, paid } = await started();
    await h.control('POST', '/sandbox/faults', {
      method: 'POST',
      path: '/withdrawals',
      kind: 'drop',
    });
    const lost = await intent.send({ amount: 500_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN });
    assert.equal(lost.kind, 'unanswered');
    assert.equal(paid().length, 0);

    const sent = await intent.send({ amount: 600_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN });
    assert.equal(sent.kind === 'sent' && sent.withdrawal.amount, '600000');
    assert.deepEqual(
      paid().map((w) => w.clientWithdrawalId),
      ids,
    );
  });

  it('sends nothing while the list cannot be read', async () => {
    const { intent, beneficiaryId, paid, loseNextAnswer } = await started();
    await loseNextAnswer();
    await intent.send({ amount: 500_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN });
    await h.control('POST', '/sandbox/faults', {
      method: 'GET',
      path: '/withdrawals',
      kind: 'drop',
    });
    const blind = await intent.send({ amount: 700_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN });
    assert.equal(blind.kind, 'unanswered');
    assert.equal(paid().length, 1);
  });
});

describe('a withdrawal intent answered', () => {
  it('keeps its key across refusals and edits, so two sends of one review pay once', async () => {
    const { intent, beneficiaryId, ids, paid } = await started();
    const refused = await intent.send({ amount: 500_000n, beneficiaryId, pin: '0000' });
    assert.equal(refused.kind, 'wrongPin');
    const [first, second] = await Promise.all([
      intent.send({ amount: 500_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN }),
      intent.send({ amount: 500_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN }),
    ]);
    assert.equal(first.kind === 'sent' && second.kind === 'sent', true);
    assert.equal(paid().length, 1);
    assert.equal(ids.length, 1);
  });

  it('shows the withdrawal its key already made when the details were changed behind it', async () => {
    const { intent, beneficiaryId, ids, paid } = await started();
    await intent.send({ amount: 500_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN });
    const edited = await intent.send({ amount: 800_000n, beneficiaryId, pin: DEFAULT_DEMO_PIN });
    assert.equal(edited.kind === 'sent' && edited.withdrawal.amount, '500000');
    assert.equal(paid().length, 1);
    assert.equal(ids.length, 1);
  });
});
