import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { ApiError } from '../../src/core/api/api-error';
import type { CardholderApi } from '../../src/core/api/cardholder-api';
import { jpegBase64 } from './identity/testing';
import { DEFAULT_DEMO_PIN, DEMO_EMAIL } from './scenarios';
import { type Harness, sandboxForFile, signInByCode, startSandbox } from './testing/harness';

const h = sandboxForFile({}, 'demo');
const PIN: string = DEFAULT_DEMO_PIN;

interface Sent {
  readonly status: number;
  readonly replayed: boolean;
  readonly json: any;
}

/** One write over HTTP with a session token and, when given, an Idempotency-Key. */
async function send(
  on: Harness,
  token: string | null,
  method: string,
  path: string,
  { key, body, headers = {} }: { key?: string; body?: unknown; headers?: Record<string, string> },
): Promise<Sent> {
  const res = await fetch(`${on.base}/cardholder${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(key ? { 'idempotency-key': key } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    replayed: res.headers.get('idempotent-replayed') === 'true',
    json: text ? JSON.parse(text) : null,
  };
}

async function demoSession() {
  const token = await signInByCode(h, DEMO_EMAIL);
  const read = async (path: string) => (await send(h, token, 'GET', path, {})).json;
  const disputes: { disputeId: string; state: string }[] = (await read('/disputes')).items;
  const open = disputes.find((d) => d.state === 'awaiting_merchant');
  const decided = disputes.find((d) => d.state === 'decided');
  const [wallet] = (await read('/withdrawal-addresses')).items;
  assert.ok(open && decided && wallet, 'the demo has an open and a decided dispute and a wallet');
  return { token, read, open: open.disputeId, decided: decided.disputeId, wallet: wallet.address };
}

type Demo = Awaited<ReturnType<typeof demoSession>>;

interface Write {
  readonly path: string;
  readonly body?: unknown;
}

/** The writes a lost answer used to repeat, each with another request under the same key. */
const INTENTS: {
  what: string;
  write(d: Demo): Write;
  /** The same write through the app's own client. */
  viaApp(api: CardholderApi, d: Demo): Promise<unknown>;
  other(d: Demo): Write;
  count(d: Demo): Promise<number>;
}[] = [
  {
    what: 'a sell order',
    viaApp: (api) => api.sell({ listingId: 'lst_lekki_gardens', units: 100n }),
    write: () => ({ path: '/listings/lst_lekki_gardens/sell-orders', body: { units: '100' } }),
    other: () => ({ path: '/listings/lst_lekki_gardens/sell-orders', body: { units: '200' } }),
    count: async (d) => (await d.read('/sell-orders')).items.length,
  },
  {
    what: 'a unit withdrawal',
    viaApp: (api, d) =>
      api.withdrawUnits({ listingId: 'lst_abuja_solar', units: 5n, address: d.wallet }),
    write: (d) => ({
      path: '/listings/lst_abuja_solar/withdrawals',
      body: { units: '5', address: d.wallet },
    }),
    other: (d) => ({
      path: '/listings/lst_abuja_solar/withdrawals',
      body: { units: '6', address: d.wallet },
    }),
    count: async (d) => (await d.read('/unit-withdrawals')).items.length,
  },
  {
    what: 'an evidence item',
    viaApp: (api, d) => api.addEvidence({ id: d.open, data: jpegBase64(), kind: 'receipt' }),
    write: (d) => ({
      path: `/disputes/${d.open}/evidence`,
      body: { kind: 'receipt', file: { contentType: 'image/jpeg', data: jpegBase64() } },
    }),
    other: (d) => ({
      path: `/disputes/${d.open}/evidence`,
      body: { kind: 'photo', file: { contentType: 'image/jpeg', data: jpegBase64() } },
    }),
    count: async (d) => (await d.read(`/disputes/${d.open}`)).evidence.length,
  },
  {
    what: 'an appeal',
    viaApp: (api, d) => api.appeal(d.decided),
    write: (d) => ({ path: `/disputes/${d.decided}/appeal` }),
    // The same key on another dispute's appeal is another request too.
    other: (d) => ({ path: `/disputes/${d.open}/appeal` }),
    count: async (d) => ((await d.read(`/disputes/${d.decided}`)).state === 'appealed' ? 1 : 0),
  },
];

describe('a write whose answer was lost, sent again with the same Idempotency-Key', () => {
  for (const intent of INTENTS) {
    it(`makes ${intent.what} once and answers it again; another request under the key is 422`, async () => {
      const d = await demoSession();
      const write = intent.write(d);
      const before = await intent.count(d);
      const fault = { method: 'POST', path: write.path, kind: 'lose-answer' };
      assert.equal((await h.control('POST', '/sandbox/faults', fault)).status, 200);
      const key = randomUUID();

      await assert.rejects(send(h, d.token, 'POST', write.path, { key, body: write.body }));
      const again = await send(h, d.token, 'POST', write.path, { key, body: write.body });
      const third = await send(h, d.token, 'POST', write.path, { key, body: write.body });

      assert.ok(again.status >= 200 && again.status < 300, JSON.stringify(again.json));
      assert.ok(again.replayed && third.replayed);
      assert.deepEqual(third, again);
      assert.equal(await intent.count(d), before + 1);

      const other = intent.other(d);
      const refused = await send(h, d.token, 'POST', other.path, { key, body: other.body });
      assert.equal(refused.status, 422);
      assert.equal(refused.json.error.code, 'idempotency_key_reused');
      assert.equal(await intent.count(d), before + 1);
      assert.ok(h.logs.some((line) => line.startsWith(`POST /cardholder${write.path} dropped`)));
    });
  }
});

describe("the app's client, when a write's answer is lost", () => {
  for (const intent of INTENTS) {
    it(`makes ${intent.what} once when the person sends it again`, async () => {
      const d = await demoSession();
      const api = h.api({ token: d.token });
      const before = await intent.count(d);
      const fault = { method: 'POST', path: intent.write(d).path, kind: 'lose-answer' };
      assert.equal((await h.control('POST', '/sandbox/faults', fault)).status, 200);

      const lost: unknown = await intent.viaApp(api, d).catch((error: unknown) => error);
      assert.ok(lost instanceof ApiError && lost.status === 0, String(lost));
      await intent.viaApp(api, d);
      assert.equal(await intent.count(d), before + 1);
    });
  }

  it('makes a new intent once an answer has come: a second sale is a second order', async () => {
    const d = await demoSession();
    const api = h.api({ token: d.token });
    const before = await INTENTS[0]!.count(d);
    await INTENTS[0]!.viaApp(api, d);
    await INTENTS[0]!.viaApp(api, d);
    assert.equal(await INTENTS[0]!.count(d), before + 2);
  });
});

describe('Idempotency-Key', () => {
  it('keeps a refusal that settles the matter: a wrong PIN sent again is not counted again', async () => {
    const token = await signInByCode(h, DEMO_EMAIL);
    const [account] = (await send(h, token, 'GET', '/beneficiaries', {})).json.items;
    const wrong = PIN === '1357' ? '2468' : '1357';
    const body = {
      clientWithdrawalId: randomUUID(),
      beneficiaryId: account.beneficiaryId,
      amount: '100000',
      pin: wrong,
    };
    const key = randomUUID();
    const first = await send(h, token, 'POST', '/withdrawals', { key, body });
    const again = await send(h, token, 'POST', '/withdrawals', { key, body });
    assert.equal(first.json.error.code, 'pin_wrong');
    assert.deepEqual([again.status, again.replayed, again.json], [422, true, first.json]);
    assert.equal(h.sandbox.world.personByEmail(DEMO_EMAIL)?.pinFailures, 1);
  });

  it('does not keep an answer that asks to come back: after a step-up the same key carries out', async () => {
    const token = await signInByCode(h, DEMO_EMAIL);
    const body = { bankCode: '058', accountNumber: '0123451234' };
    const key = randomUUID();
    const asked = await send(h, token, 'POST', '/beneficiaries', { key, body });
    assert.equal(asked.json.error.code, 'step_up_required');
    const stepUp = await send(h, token, 'POST', '/step-up/pin', { body: { pin: PIN } });
    const saved = await send(h, token, 'POST', '/beneficiaries', {
      key,
      body,
      headers: { 'x-step-up': stepUp.json.token },
    });
    assert.deepEqual([saved.status, saved.replayed], [200, false]);
    assert.match(saved.json.beneficiaryId, /^ben_/);
  });

  it("keeps each session's keys apart: another person's same key gets their own answer", async () => {
    const owner = await signInByCode(h, DEMO_EMAIL);
    const stranger = await signInByCode(h, 'stranger@example.com');
    const body = { address: '0x52908400098527886E0F7030069857D2E4169EE7' };
    const key = randomUUID();
    const path = '/withdrawal-addresses/challenges';
    const mine = await send(h, owner, 'POST', path, { key, body });
    const theirs = await send(h, stranger, 'POST', path, { key, body });
    assert.deepEqual([mine.status, theirs.status, theirs.replayed], [201, 201, false]);
    assert.notEqual(theirs.json.challengeId, mine.json.challengeId);
    assert.equal(
      (await send(h, owner, 'POST', path, { key, body })).json.challengeId,
      mine.json.challengeId,
    );
  });

  it('forgets a key after a day on the sandbox clock, and refuses a malformed one', async () => {
    const { token, read } = await demoSession();
    const write = INTENTS[0]!.write({} as Demo);
    const key = randomUUID();
    const sell = () => send(h, token, 'POST', write.path, { key, body: write.body });
    const orders = async () => (await read('/sell-orders')).items.length;
    const before = await orders();
    await sell();
    await h.control('POST', '/sandbox/clock', { advanceSeconds: 24 * 3600 + 60 });
    assert.equal((await sell()).replayed, false);
    assert.equal(await orders(), before + 2);

    for (const bad of ['x'.repeat(256), 'with space']) {
      const refused = await send(h, token, 'POST', write.path, { key: bad, body: write.body });
      assert.equal(refused.json.error.code, 'invalid_idempotency_key', bad);
    }
    assert.equal(await orders(), before + 2);
  });

  it('answers a copy that arrives while the first still runs with that first answer', async () => {
    const own = await startSandbox();
    try {
      let runs = 0;
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Routes can be added until the first request.
      own.sandbox.app.post('/cardholder/test-only/slow', async (c) => {
        runs += 1;
        await gate;
        return c.json({ run: runs }, 201);
      });
      const key = randomUUID();
      const call = () => send(own, null, 'POST', '/test-only/slow', { key, body: {} });
      const first = call();
      while (runs === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      const copy = call();
      // Long enough for the copy to reach the sandbox and wait on the first.
      await new Promise((resolve) => setTimeout(resolve, 200));
      release();
      const answers = await Promise.all([first, copy]);
      assert.equal(runs, 1);
      assert.deepEqual(
        answers.map((a) => [a.status, a.json, a.replayed]),
        [
          [201, { run: 1 }, false],
          [201, { run: 1 }, true],
        ],
      );
    } finally {
      await own.close();
    }
  });
});
