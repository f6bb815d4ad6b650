import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { pinRefusal } from '../../../src/core/pin-refusals';
import { demo, refusal } from '../../test/helpers';
import { moneyOf } from '../money/state';
import { transferFee } from '../money/withdrawals';
import { DEFAULT_DEMO_PIN } from '../scenarios';
import { sandboxForFile } from '../testing/harness';

const PIN: string = DEFAULT_DEMO_PIN;
const WRONG_PIN = PIN === '1357' ? '2468' : '1357';

const h = sandboxForFile();

async function savedAccount(api: Awaited<ReturnType<typeof demo>>['api']) {
  const [account] = await api.beneficiaries();
  assert.ok(account);
  return account.beneficiaryId;
}

describe('withdrawals', () => {
  it('take the money once per client id, show in the activity, and refuse the id with other details', async () => {
    const { api, person } = await demo(h);
    const to = await savedAccount(api);
    const before = person.balanceKobo;
    const key = randomUUID();

    const first = await api.withdraw({
      amount: 1_500_000n,
      beneficiaryId: to,
      clientWithdrawalId: key,
      pin: PIN,
    });
    const retry = await api.withdraw({
      amount: 1_500_000n,
      beneficiaryId: to,
      clientWithdrawalId: key,
      pin: PIN,
    });
    assert.equal(first.state, 'sending');
    assert.equal(retry.withdrawalId, first.withdrawalId);
    assert.equal((await api.withdrawals()).length, 1);
    // A retry's PIN is checked before the earlier withdrawal is given back, and counted.
    const wrongRetry = await refusal(
      api.withdraw({
        amount: 1_500_000n,
        beneficiaryId: to,
        clientWithdrawalId: key,
        pin: WRONG_PIN,
      }),
    );
    assert.equal(pinRefusal(wrongRetry), 'wrong');
    assert.equal(person.pinFailures, 1);

    const fee = before - (await api.balance()).availableMinor - 1_500_000n;
    assert.ok(fee > 0n && fee < 10_000n, `fee ${fee}`);
    assert.equal(BigInt((await api.balance()).outgoing), 1_500_000n + fee);
    const [top] = (await api.activity()).items;
    assert.equal(top?.kind, 'withdrawal');
    assert.equal(top?.state, 'sending');
    assert.equal(BigInt(top.amount), 1_500_000n + fee);

    const changed = await refusal(
      api.withdraw({ amount: 1_600_000n, beneficiaryId: to, clientWithdrawalId: key, pin: PIN }),
    );
    assert.equal(changed.status, 409);
    assert.ok(changed.says('client'));
    assert.equal((await api.withdrawals()).length, 1);
  });

  it('end paid by the sandbox clock, or failed by the control with the money given back', async () => {
    const { api, person } = await demo(h);
    const to = await savedAccount(api);
    const before = person.balanceKobo;
    const paid = await api.withdraw({
      amount: 100_000n,
      beneficiaryId: to,
      clientWithdrawalId: randomUUID(),
      pin: PIN,
    });
    const failed = await api.withdraw({
      amount: 200_000n,
      beneficiaryId: to,
      clientWithdrawalId: randomUUID(),
      pin: PIN,
    });

    const settle = await h.control('POST', `/sandbox/withdrawals/${failed.withdrawalId}/settle`, {
      state: 'failed',
      reason: 'The account is closed',
    });
    assert.equal(settle.status, 200);
    assert.equal((await api.withdrawal(paid.withdrawalId)).state, 'sending');
    await h.control('POST', '/sandbox/clock', { advanceSeconds: 61 });

    assert.equal((await api.withdrawal(paid.withdrawalId)).state, 'paid');
    const refused = await api.withdrawal(failed.withdrawalId);
    assert.equal(refused.state, 'failed');
    assert.equal(refused.failureReason, 'The account is closed');
    const balance = await api.balance();
    assert.equal(balance.outgoing, '0');
    // Only the paid one and its fee left the balance: the failed one came back whole.
    assert.equal(before - balance.availableMinor, 100_000n + transferFee(100_000n));
    // A settled withdrawal stays settled.
    const again = await h.control('POST', `/sandbox/withdrawals/${paid.withdrawalId}/settle`, {
      state: 'failed',
    });
    assert.equal(again.status, 409);
  });

  it('refuse what the balance or the daily limit does not cover, moving nothing', async () => {
    const { api, person } = await demo(h);
    const to = await savedAccount(api);
    const cases = [
      // Tier 1 allows ₦200,000 a day; the demo balance is above it.
      { amount: 20_000_000n, balance: person.balanceKobo, says: 'daily' },
      // Exactly the balance leaves nothing for the fee.
      { amount: 1_000_000n, balance: 1_000_000n, says: 'cover' },
    ];
    for (const c of cases) {
      person.balanceKobo = c.balance;
      const before = person.activity.length;
      const error = await refusal(
        api.withdraw({
          amount: c.amount,
          beneficiaryId: to,
          clientWithdrawalId: randomUUID(),
          pin: PIN,
        }),
      );
      assert.equal(error.status, 422);
      assert.ok(error.says(c.says), error.message);
      assert.equal(pinRefusal(error), null);
      assert.equal(person.balanceKobo, c.balance);
      assert.equal(person.activity.length, before);
    }
    assert.equal((await api.withdrawals()).length, 0);
  });

  it('count a wrong PIN, and lock the PIN and freeze the cards at the third', async () => {
    const { api, person } = await demo(h);
    const to = await savedAccount(api);
    const kinds = [];
    for (let i = 0; i < 3; i++) {
      kinds.push(
        pinRefusal(
          await refusal(
            api.withdraw({
              amount: 100_000n,
              beneficiaryId: to,
              clientWithdrawalId: randomUUID(),
              pin: WRONG_PIN,
            }),
          ),
        ),
      );
    }
    assert.deepEqual(kinds, ['wrong', 'wrong', 'locked']);
    assert.equal(
      pinRefusal(
        await refusal(
          api.withdraw({
            amount: 100_000n,
            beneficiaryId: to,
            clientWithdrawalId: randomUUID(),
            pin: PIN,
          }),
        ),
      ),
      'locked',
    );
    assert.equal((await api.withdrawals()).length, 0);
    assert.ok((await api.cards()).every((card) => !card.canUnfreeze && card.state !== 'active'));
    assert.equal(person.pinLocked, true);
  });
});

describe('activity', () => {
  it('pages through the whole history newest first, each item once', async () => {
    const { api, person } = await demo(h);
    const seen: string[] = [];
    let times: number[] = [];
    let page = await api.activity();
    for (;;) {
      seen.push(...page.items.map((i) => i.id));
      times = times.concat(page.items.map((i) => i.at.getTime()));
      if (page.next === null) break;
      page = await api.activity(page.next);
    }
    assert.ok(seen.length >= 300, `${seen.length} items`);
    assert.equal(seen.length, person.activity.length);
    assert.equal(new Set(seen).size, seen.length);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const kinds = new Set(person.activity.map((e) => e.kind));
    for (const kind of [
      'tap',
      'refund',
      'deposit',
      'crypto_deposit',
      'withdrawal',
      'reward',
      'sale',
    ]) {
      assert.ok(kinds.has(kind as never), kind);
    }
  });
});

describe('saved bank accounts', () => {
  it('check the name by the account number, and save only a match, with a step-up', async () => {
    const { api } = await demo(h);
    const rows = [
      { number: '2233440000', result: 'no such' }, // ends in 0000: no such account
      { number: '2233449999', result: 'someone else' },
      { number: '2233445566', result: 'match' },
    ];
    for (const row of rows) {
      if (row.result === 'no such') {
        const error = await refusal(
          api.checkBeneficiary({ bankCode: '044', accountNumber: row.number }),
        );
        assert.equal(error.status, 422);
        assert.ok(error.says('no such'));
        continue;
      }
      const check = await api.checkBeneficiary({ bankCode: '044', accountNumber: row.number });
      assert.equal(check.matches, row.result === 'match', row.number);
      assert.ok(check.accountName.length > 0);
    }

    assert.ok(
      (await refusal(api.addBeneficiary({ bankCode: '044', accountNumber: '2233445566' })))
        .isStepUpRequired,
    );
    const { token } = await api.stepUpWithPin(PIN);
    assert.equal(
      (
        await refusal(
          api.addBeneficiary({ bankCode: '044', accountNumber: '2233449999', stepUpToken: token }),
        )
      ).status,
      422,
    );
    const saved = await api.addBeneficiary({
      bankCode: '044',
      accountNumber: '2233445566',
      stepUpToken: token,
    });
    assert.equal(saved.accountLast4, '5566');
    assert.equal(saved.verifiedName, 'ADA NGOZI OBI');
    assert.equal((await api.beneficiaries()).length, 2);

    await api.removeBeneficiary(saved.beneficiaryId);
    assert.equal((await api.beneficiaries()).length, 1);
  });
});

describe('money in', () => {
  it('opens a bank top-up with payment details that is credited by the control', async () => {
    const { api, person } = await demo(h);
    const key = randomUUID();
    const opened = await api.openTopUp({ amount: 2_000_000n, clientTopUpId: key });
    assert.equal(opened.state, 'open');
    assert.ok(opened.pay && /^\d{10}$/.test(opened.pay.accountNumber) && opened.pay.reference);
    assert.equal(
      (await api.openTopUp({ amount: 2_000_000n, clientTopUpId: key })).topUpId,
      opened.topUpId,
    );
    assert.ok(
      (await refusal(api.openTopUp({ amount: 3_000_000n, clientTopUpId: key }))).says('client'),
    );

    const before = person.balanceKobo;
    await h.control('POST', `/sandbox/top-ups/${opened.topUpId}/settle`, {
      state: 'held',
    });
    assert.equal((await api.balance()).incoming, '2000000');
    await h.control('POST', `/sandbox/top-ups/${opened.topUpId}/settle`, {
      state: 'credited',
      paidAmount: '1990000',
    });
    const credited = await api.topUp(opened.topUpId);
    assert.equal(credited.state, 'credited');
    assert.equal(credited.paidAmount, '1990000');
    assert.equal(person.balanceKobo - before, 1_990_000n);
    assert.equal((await api.activity()).items[0]?.kind, 'deposit');
    assert.equal((await api.bankDeposits())[0]?.amount, '1990000');
  });

  it('refuses a top-up over what may be added today or held', async () => {
    const { api, person } = await demo(h);
    const rows = [
      // Tier 1 may add ₦300,000 a day.
      { balance: 0n, amount: 30_000_001n },
      // Tier 1 may hold ₦500,000.
      { balance: 48_000_000n, amount: 2_000_001n },
    ];
    for (const row of rows) {
      person.balanceKobo = row.balance;
      const error = await refusal(
        api.openTopUp({ amount: row.amount, clientTopUpId: randomUUID() }),
      );
      assert.equal(error.code, 'over_limit', error.message);
    }
    assert.equal(moneyOf(h.sandbox.world, person).topUps.length, 1); // the demo's own
  });

  it('lets an unpaid top-up expire by the sandbox clock', async () => {
    const { api } = await demo(h);
    const opened = await api.openTopUp({ amount: 2_000_000n, clientTopUpId: randomUUID() });
    await h.control('POST', '/sandbox/clock', { advanceSeconds: 31 * 60 });
    assert.equal((await api.topUp(opened.topUpId)).state, 'expired');
  });

  it('credits a USDC deposit to the address in naira', async () => {
    const { api, person } = await demo(h);
    const address = await api.cryptoAddress();
    assert.match(address.address, /^0x[0-9a-f]{40}$/);
    assert.ok(
      address.chains.some((chain) => chain.name === 'Base' && chain.tokens.includes('USDC')),
    );
    const before = person.balanceKobo;
    const sent = await h.control('POST', '/sandbox/deposits/crypto', {
      email: person.email,
      amount: '50000000',
    });
    assert.equal(sent.status, 200);
    const [deposit] = await api.cryptoDeposits();
    assert.equal(deposit?.amount, '50000000');
    assert.equal(person.balanceKobo - before, BigInt(sent.json.naira));
    assert.equal((await api.activity()).items[0]?.kind, 'crypto_deposit');
    assert.equal(moneyOf(h.sandbox.world, person).cryptoDeposits.length, 1);
  });
});
