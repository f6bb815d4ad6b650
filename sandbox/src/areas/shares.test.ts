import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { refusal } from '../../test/helpers';
import { startTestSandbox, type Tester, type TestSandbox } from '../identity/testing';
import { startOfLagosDay } from '../identity/tier-limits';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

// Scale 2 and ₦125.00 a whole unit.
const GARDENS = 'lst_lekki_gardens';
const SOLAR = 'lst_abuja_solar';

/** Moves the sandbox clock on to the next noon in Lagos. */
async function toLagosNoon(): Promise<void> {
  const now = sandbox.world.now().getTime();
  const noon = startOfLagosDay(new Date(now)).getTime() + 12 * 3600_000;
  const next = noon > now ? noon : noon + 24 * 3600_000;
  await sandbox.control('/clock', { advanceSeconds: Math.max(1, Math.ceil((next - now) / 1000)) });
}

/** A tier-1 tester holding 12.5 free and 8 locked units of the gardens listing. */
async function holder(tier = 1): Promise<Tester> {
  const tester = sandbox.person(tier);
  const email = tester.person.email;
  assert.equal(
    (await sandbox.control('/shares/grant', { email, listingId: GARDENS, units: '1250' })).status,
    201,
  );
  await sandbox.control('/shares/grant', { email, listingId: GARDENS, units: '800', locked: true });
  return tester;
}

async function position(tester: Tester, listingId = GARDENS) {
  const holdings = await tester.api.holdings();
  const found = holdings.positions.find((p) => p.listing.listingId === listingId);
  return {
    available: found?.available,
    locked: found?.locked,
    selling: found?.selling,
    proceeds: holdings.proceeds,
  };
}

describe('holdings and lots', () => {
  test('free and locked lots make up the position', async () => {
    const tester = await holder();
    assert.deepEqual(await position(tester), {
      available: '1250',
      locked: '800',
      selling: '0',
      proceeds: '0',
    });
    const lots = await tester.api.lots(GARDENS);
    assert.deepEqual(lots.map((l) => [l.units, l.state]).sort(), [
      ['1250', 'free'],
      ['800', 'locked'],
    ]);
    // A month on, the locked lot is free too.
    await sandbox.control('/clock', { advanceSeconds: 31 * 24 * 3600 });
    assert.equal((await position(tester)).available, '2050');
  });

  test('an unknown listing is not found', async () => {
    const tester = await holder();
    assert.equal((await refusal(tester.api.listing('lst_nope'))).status, 404);
    assert.equal((await refusal(tester.api.lots('lst_nope'))).status, 404);
  });
});

describe('selling', () => {
  test('an order joins the queue behind what is waiting, and fills into the activity', async () => {
    const tester = await holder();
    const queued = (await tester.api.listing(GARDENS)).queueUnits;
    const order = await tester.api.sell({ listingId: GARDENS, units: 1000n });
    assert.deepEqual([order.state, order.units, order.unitsAhead], ['open', '1000', queued]);
    assert.ok(order.days !== null && order.days > 0);
    assert.equal(
      (await tester.api.listing(GARDENS)).queueUnits,
      (BigInt(queued) + 1000n).toString(),
    );
    assert.deepEqual(await position(tester), {
      available: '250',
      locked: '800',
      selling: '1000',
      proceeds: '0',
    });
    assert.equal((await refusal(tester.api.sell({ listingId: GARDENS, units: 251n }))).status, 422);

    const balance = tester.person.balanceKobo;
    const part = await sandbox.control('/shares/fill', { orderId: order.orderId, units: '400' });
    assert.deepEqual([part.body['state'], part.body['filled']], ['open', '400']);
    await sandbox.control('/shares/fill', { orderId: order.orderId });
    const [filled] = await tester.api.sellOrders();
    assert.deepEqual([filled!.state, filled!.filled], ['filled', '1000']);

    // 4 then 6 whole units at ₦125.00, less 1%.
    assert.equal(tester.person.balanceKobo, balance + 49_500n + 74_250n);
    const sales = (await tester.api.activity()).items.filter((i) => i.kind === 'sale');
    assert.deepEqual(
      sales.map((s) => [s.direction, s.amount, s.title]),
      [
        ['in', '74250', 'Sold 6 units of Lekki Gardens'],
        ['in', '49500', 'Sold 4 units of Lekki Gardens'],
      ],
    );
    assert.deepEqual(await position(tester), {
      available: '250',
      locked: '800',
      selling: '0',
      proceeds: '0',
    });
    assert.equal((await sandbox.control('/shares/fill', { orderId: order.orderId })).status, 409);
  });

  test('cancelling gives the unsold rest back', async () => {
    const tester = await holder();
    const order = await tester.api.sell({ listingId: GARDENS, units: 1000n });
    await sandbox.control('/shares/fill', { orderId: order.orderId, units: '100' });
    const cancelled = await tester.api.cancelSellOrder(order.orderId);
    assert.deepEqual([cancelled.state, cancelled.filled], ['cancelled', '100']);
    assert.equal((await position(tester)).available, '1150');
    assert.equal((await refusal(tester.api.cancelSellOrder(order.orderId))).status, 409);
  });

  test('proceeds that would pass the balance limit wait until there is room', async () => {
    const tester = await holder();
    const order = await tester.api.sell({ listingId: GARDENS, units: 100n });
    tester.person.balanceKobo = 50_000_000n - 1_000n; // ₦10 under the tier-1 ceiling
    await sandbox.control('/shares/fill', { orderId: order.orderId });
    assert.equal((await position(tester)).proceeds, '12375');
    assert.equal((await tester.api.activity()).items.filter((i) => i.kind === 'sale').length, 0);
    tester.person.balanceKobo = 0n;
    assert.equal((await position(tester)).proceeds, '0');
    assert.equal(tester.person.balanceKobo, 12_375n);
  });

  test('a halted shop takes orders but buys nothing back until it resumes', async () => {
    const tester = await holder();
    const email = tester.person.email;
    await sandbox.control('/shares/grant', { email, listingId: 'lst_kano_rice', units: '30' });
    const order = await tester.api.sell({ listingId: 'lst_kano_rice', units: 30n });
    assert.equal(order.days, null, 'no recent buy-backs to estimate from');
    assert.equal((await sandbox.control('/shares/fill', { orderId: order.orderId })).status, 409);
    assert.equal((await tester.api.sellOrders())[0]!.filled, '0');
  });

  test('selling needs tier 1', async () => {
    const tester = await holder(0);
    const error = await refusal(tester.api.sell({ listingId: GARDENS, units: 100n }));
    assert.equal(error.isVerificationNeeded, true);
    assert.equal((await tester.api.sellOrders()).length, 0);
  });
});

describe('wallet addresses', () => {
  test('a real personal-message signature binds the address; a wrong one does not', async () => {
    const tester = await holder();
    const wallet = privateKeyToAccount(generatePrivateKey());
    const challenge = await tester.api.addressChallenge(wallet.address.toLowerCase());
    assert.ok(challenge.message.includes(wallet.address));

    const stranger = privateKeyToAccount(generatePrivateKey());
    const forged = await stranger.signMessage({ message: challenge.message });
    const refused = await refusal(
      tester.api.bindAddress({
        challengeId: challenge.challengeId,
        signature: forged,
        stepUpToken: tester.stepUp(),
      }),
    );
    assert.deepEqual([refused.status, refused.code], [422, 'bad_signature']);
    assert.equal((await tester.api.walletAddresses()).length, 0);

    const signature = await wallet.signMessage({ message: challenge.message });
    const withoutStepUp = await tester.call('POST', '/withdrawal-addresses', {
      challengeId: challenge.challengeId,
      signature,
    });
    assert.equal(withoutStepUp.status, 401);
    assert.equal((withoutStepUp.body['error'] as { code: string }).code, 'step_up_required');

    // The step-up the app would get by the card PIN.
    tester.person.pin = '1357';
    const grant = await tester.api.stepUpWithPin('1357');
    const bound = await tester.api.bindAddress({
      challengeId: challenge.challengeId,
      signature,
      stepUpToken: grant.token,
    });
    assert.equal(bound.address, wallet.address);
    assert.deepEqual(
      (await tester.api.walletAddresses()).map((a) => a.address),
      [wallet.address],
    );
    // The challenge is spent, and the address cannot be bound twice.
    assert.equal(
      (
        await refusal(
          tester.api.bindAddress({
            challengeId: challenge.challengeId,
            signature,
            stepUpToken: tester.stepUp(),
          }),
        )
      ).status,
      422,
    );
    assert.equal((await refusal(tester.api.addressChallenge(wallet.address))).status, 409);
  });

  test('a challenge expires on the sandbox clock', async () => {
    const tester = await holder();
    const wallet = privateKeyToAccount(generatePrivateKey());
    const challenge = await tester.api.addressChallenge(wallet.address);
    const signature = await wallet.signMessage({ message: challenge.message });
    await sandbox.control('/clock', { advanceSeconds: 11 * 60 });
    const error = await refusal(
      tester.api.bindAddress({
        challengeId: challenge.challengeId,
        signature,
        stepUpToken: tester.stepUp(),
      }),
    );
    assert.deepEqual([error.status, error.code], [422, 'expired']);
    assert.equal((await tester.api.walletAddresses()).length, 0);
  });
});

describe('unit withdrawals', () => {
  async function withWallet(): Promise<{ tester: Tester; address: string }> {
    const tester = await holder();
    const wallet = privateKeyToAccount(generatePrivateKey());
    const challenge = await tester.api.addressChallenge(wallet.address);
    const signature = await wallet.signMessage({ message: challenge.message });
    await tester.api.bindAddress({
      challengeId: challenge.challengeId,
      signature,
      stepUpToken: tester.stepUp(),
    });
    return { tester, address: wallet.address };
  }

  test('a withdrawal holds its units until cancelled', async () => {
    const { tester, address } = await withWallet();
    const withdrawal = await tester.api.withdrawUnits({
      listingId: GARDENS,
      units: 500n,
      address: address.toLowerCase(),
    });
    assert.deepEqual(
      [withdrawal.state, withdrawal.units, withdrawal.address],
      ['requested', '500', address],
    );
    assert.equal((await position(tester)).available, '750');
    const cancelled = await tester.api.cancelUnitWithdrawal(withdrawal.withdrawalId);
    assert.equal(cancelled.state, 'cancelled');
    assert.equal((await position(tester)).available, '1250');
  });

  test('the daily batch sends it, and then it cannot be cancelled', async () => {
    const { tester, address } = await withWallet();
    // Requested just before the midnight batch it would be sending at once, not queued.
    await toLagosNoon();
    const withdrawal = await tester.api.withdrawUnits({
      listingId: GARDENS,
      units: 1250n,
      address,
    });
    await sandbox.control('/clock', { advanceSeconds: 20 * 60 });
    assert.equal((await tester.api.unitWithdrawals())[0]!.state, 'queued');
    await sandbox.control('/clock', { advanceSeconds: 26 * 3600 });
    assert.equal((await tester.api.unitWithdrawals())[0]!.state, 'sent');
    assert.equal(
      (await refusal(tester.api.cancelUnitWithdrawal(withdrawal.withdrawalId))).status,
      409,
    );
    assert.equal((await position(tester)).available, '0');
  });

  test('only a bound address can receive units', async () => {
    const tester = await holder();
    const elsewhere = privateKeyToAccount(generatePrivateKey()).address;
    const error = await refusal(
      tester.api.withdrawUnits({ listingId: GARDENS, units: 100n, address: elsewhere }),
    );
    assert.deepEqual([error.status, error.code], [422, 'address_not_bound']);
    assert.equal((await tester.api.unitWithdrawals()).length, 0);
  });
});

describe('malformed shares requests change nothing', () => {
  const address = privateKeyToAccount(generatePrivateKey()).address;
  // Same hex with the case of every letter flipped: a broken checksum.
  const badChecksum = `0x${address
    .slice(2)
    .replace(/[a-fA-F]/g, (ch) =>
      ch === ch.toLowerCase() ? ch.toUpperCase() : ch.toLowerCase(),
    )}`;
  const rows: { name: string; method?: string; path: string; body?: unknown; status: number }[] = [
    {
      name: 'units as words',
      path: `/listings/${GARDENS}/sell-orders`,
      body: { units: 'ten' },
      status: 422,
    },
    {
      name: 'units of zero',
      path: `/listings/${GARDENS}/sell-orders`,
      body: { units: '0' },
      status: 422,
    },
    {
      name: 'units with a point',
      path: `/listings/${GARDENS}/sell-orders`,
      body: { units: '1.5' },
      status: 422,
    },
    {
      name: 'units as a number',
      path: `/listings/${GARDENS}/sell-orders`,
      body: { units: 100 },
      status: 422,
    },
    { name: 'units missing', path: `/listings/${GARDENS}/sell-orders`, body: {}, status: 422 },
    {
      name: 'more units than held',
      path: `/listings/${SOLAR}/sell-orders`,
      body: { units: '1' },
      status: 422,
    },
    {
      name: 'sell at an unknown shop',
      path: '/listings/lst_nope/sell-orders',
      body: { units: '1' },
      status: 404,
    },
    {
      name: 'sell body not JSON',
      path: `/listings/${GARDENS}/sell-orders`,
      body: 'units=1',
      status: 400,
    },
    { name: 'cancel an unknown order', path: '/sell-orders/sell_nope/cancel', status: 404 },
    {
      name: 'challenge for 39 hex digits',
      path: '/withdrawal-addresses/challenges',
      body: { address: address.slice(0, 41) },
      status: 422,
    },
    {
      name: 'challenge with a broken checksum',
      path: '/withdrawal-addresses/challenges',
      body: { address: badChecksum },
      status: 422,
    },
    {
      name: 'bind with a signature that is not hex',
      path: '/withdrawal-addresses',
      body: { challengeId: 'chl_x', signature: 'hello' },
      status: 422,
    },
    {
      name: 'bind without a challenge',
      path: '/withdrawal-addresses',
      body: { signature: `0x${'ab'.repeat(65)}` },
      status: 422,
    },
    {
      name: 'withdraw to no address',
      path: `/listings/${GARDENS}/withdrawals`,
      body: { units: '10' },
      status: 422,
    },
    {
      name: 'withdraw to a bad address',
      path: `/listings/${GARDENS}/withdrawals`,
      body: { units: '10', address: '0xzz' },
      status: 422,
    },
    {
      name: 'cancel an unknown withdrawal',
      path: '/unit-withdrawals/uwd_nope/cancel',
      status: 404,
    },
  ];
  for (const row of rows) {
    test(`${row.name}: ${row.status}`, async () => {
      const tester = await holder();
      const answer = await tester.call(row.method ?? 'POST', row.path, row.body, {
        'x-step-up': tester.stepUp(),
      });
      assert.equal(answer.status, row.status);
      assert.ok((answer.body['error'] as { message: string }).message.length > 0);
      assert.deepEqual(await position(tester), {
        available: '1250',
        locked: '800',
        selling: '0',
        proceeds: '0',
      });
      assert.equal((await tester.api.sellOrders()).length, 0);
      assert.equal((await tester.api.unitWithdrawals()).length, 0);
      assert.equal((await tester.api.walletAddresses()).length, 0);
    });
  }
});
