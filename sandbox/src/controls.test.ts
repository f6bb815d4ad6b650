import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createCardholderApi } from '../../src/core/api/cardholder-api';
import { ApiClient } from '../../src/core/api/transport';
import { refusal } from '../test/helpers';
import { faultsOf } from './faults';
import { switchedOff } from './features';
import { identityOf } from './phone';
import { DEFAULT_DEMO_PIN, DEMO_EMAIL } from './scenarios';
import { lastCode, sandboxForFile, signInByCode, startSandbox } from './testing/harness';

const BODY_LIMIT = 16 * 1024;

const h = sandboxForFile({ bodyLimitBytes: BODY_LIMIT }, 'demo');

describe('fault controls', () => {
  it('fails the next N matching requests with the planned error, then lets them through', async () => {
    const api = h.api({ token: await signInByCode(h, DEMO_EMAIL) });
    const planned = await h.control('POST', '/sandbox/faults', {
      method: 'GET',
      path: '/account',
      count: 2,
      status: 503,
      code: 'maintenance',
      message: 'Back soon.',
      retryAfter: 30,
    });
    assert.equal(planned.status, 200);
    // A POST under the same prefix is not matched.
    await api.signOut();
    const session = { token: await signInByCode(h, DEMO_EMAIL) };
    for (let i = 0; i < 2; i += 1) {
      const error = await refusal(h.api(session).account());
      assert.deepEqual(
        [error.status, error.code, error.message, error.retryAfter],
        [503, 'maintenance', 'Back soon.', 30],
      );
    }
    assert.equal((await h.api(session).account()).first, 'Ada');
  });

  it('hangs a request past the client time-out, and drops a connection unanswered', async () => {
    const session = { token: await signInByCode(h, DEMO_EMAIL) };
    await h.control('POST', '/sandbox/faults', { path: '/cardholder/account', kind: 'hang' });
    assert.equal((await refusal(h.api(session, 200).account())).code, 'timeout');
    await h.control('POST', '/sandbox/faults', { path: '/account', kind: 'drop' });
    assert.equal((await refusal(h.api(session).account())).code, 'network');
    assert.equal((await h.api(session).account()).first, 'Ada');
  });

  describe('a session that expires as a write arrives', () => {
    /** The app's client on `token`, renewing the session with `renew` after a 401. */
    const clientOn = (token: string, renew: () => Promise<string | null>) => {
      const session = {
        token: token as string | null,
        async recover() {
          session.token = await renew();
          return session.token;
        },
      };
      return createCardholderApi(new ApiClient({ tokens: session, baseUrl: h.base, fetch }));
    };
    const expireNextFreeze = (cardId: string) =>
      h.control('POST', '/sandbox/faults', {
        method: 'POST',
        path: `/cards/${cardId}/freeze`,
        kind: 'expire-session',
      });

    it('401 then a silent renewal: the write is refused untouched, and its retry works', async () => {
      const api = clientOn(await signInByCode(h, DEMO_EMAIL), () => signInByCode(h, DEMO_EMAIL));
      const [card] = await api.cards();
      assert.ok(card);
      await expireNextFreeze(card.id);
      assert.equal((await refusal(api.freeze(card.id))).code, 'unauthorized');
      assert.equal((await api.cards())[0]?.state, 'active', 'not frozen; a read renews and works');
      await api.freeze(card.id);
      assert.equal((await api.cards())[0]?.state, 'frozen');
    });

    it('session expired and no passkey: every later request of that token is a 401', async () => {
      const token = await signInByCode(h, DEMO_EMAIL);
      const api = clientOn(token, async () => null);
      const [card] = await api.cards();
      assert.ok(card);
      await expireNextFreeze(card.id);
      assert.equal((await refusal(api.freeze(card.id))).status, 401);
      assert.equal((await refusal(h.api({ token }).cards())).status, 401);
      assert.equal(h.sandbox.world.personByEmail(DEMO_EMAIL)?.cards[0]?.state, 'active');
    });
  });

  it('lets the first `skip` matching requests through before the fault begins', async () => {
    const session = { token: await signInByCode(h, DEMO_EMAIL) };
    await h.control('POST', '/sandbox/faults', {
      method: 'GET',
      path: '/account',
      skip: 2,
      status: 500,
    });
    for (let i = 0; i < 2; i += 1) assert.equal((await h.api(session).account()).first, 'Ada');
    assert.equal((await refusal(h.api(session).account())).status, 500);
    assert.equal((await h.api(session).account()).first, 'Ada', 'spent after one failure');
  });

  it('never applies faults to the controls themselves', async () => {
    await h.control('POST', '/sandbox/faults', { path: '/', status: 500, count: 5 });
    assert.equal((await h.control('GET', `/sandbox/outbox?email=${DEMO_EMAIL}`)).status, 200);
    await h.control('DELETE', '/sandbox/faults');
    assert.ok(await signInByCode(h, DEMO_EMAIL));
  });
});

describe('world controls', () => {
  it('switches a feature to 503 "feature_unavailable" and back', async () => {
    const session = { token: await signInByCode(h, DEMO_EMAIL) };
    const off = await h.control('POST', '/sandbox/features', {
      feature: 'shares',
      available: false,
    });
    assert.equal(off.status, 200);
    assert.ok((await refusal(h.api(session).holdings())).isComingSoon);
    // Other areas carry on.
    assert.ok(await h.api(session).account());
    await h.control('POST', '/sandbox/features', { feature: 'shares', available: true });
    const again = await h.raw('GET', '/cardholder/holdings', {
      headers: { authorization: `Bearer ${session.token}` },
    });
    assert.notEqual(again.status, 503);
  });

  it('resets to the demo person or to nobody, ending every session', async () => {
    const session = { token: await signInByCode(h, DEMO_EMAIL) };
    const account = await h.api(session).account();
    assert.equal(account.fullName, 'Ada N. Obi');
    assert.ok((await h.api(session).stepUpWithPin(DEFAULT_DEMO_PIN)).token);

    await h.control('POST', '/sandbox/reset', { scenario: 'empty' });
    assert.equal((await refusal(h.api(session).account())).status, 401);
    assert.equal(h.sandbox.world.people.size, 0);
    const fresh = { token: await signInByCode(h, DEMO_EMAIL) };
    assert.equal((await h.api(fresh).account()).first, null);
  });

  it('resets keeping sign-ins: the same token reads the world seeded anew', async () => {
    const token = await signInByCode(h, DEMO_EMAIL);
    const [card] = await h.api({ token }).cards();
    assert.ok(card);
    await h.api({ token }).freeze(card.id);
    await h.control('POST', '/sandbox/reset', { scenario: 'demo', keepSignIns: true });
    const [fresh] = await h.api({ token }).cards();
    assert.equal(fresh?.state, 'active');
    assert.notEqual(fresh?.id, card.id, 'a world seeded anew');
    assert.ok((await h.api({ token }).stepUpWithPin(DEFAULT_DEMO_PIN)).token);
    // Nobody in the empty world: the sign-ins go with their person.
    await h.control('POST', '/sandbox/reset', { scenario: 'empty', keepSignIns: true });
    assert.equal((await refusal(h.api({ token }).account())).status, 401);
  });

  it('lists the outbox newest first, each mail with its code', async () => {
    const api = h.api();
    await api.sendCode('mail@example.com');
    const older = await lastCode(h, 'mail@example.com');
    await api.sendCode('Mail@Example.com');
    const { json } = await h.control('GET', '/sandbox/outbox?email=MAIL%40example.com');
    assert.equal(json.items.length, 2);
    assert.equal(json.items[1].code, older);
    assert.ok(json.items[0].at >= json.items[1].at);
  });

  it('sets the virtual phone identity check, whose planned outcome applies once', async () => {
    await h.control('POST', '/sandbox/phone/identity', {
      enrolled: 'fingerprint',
      next: 'cancelled',
    });
    const results = [];
    for (let i = 0; i < 2; i += 1) {
      results.push((await h.control('POST', '/sandbox/phone/identity/check')).json.result);
    }
    assert.deepEqual(results, ['cancelled', 'passes']);
    await h.control('POST', '/sandbox/phone/identity', { enrolled: 'none' });
    assert.equal(
      (await h.control('POST', '/sandbox/phone/identity/check')).json.result,
      'notEnrolled',
    );
    assert.deepEqual((await h.control('GET', '/sandbox/phone/identity')).json, {
      enrolled: 'none',
      next: 'passes',
    });
  });

  it('shows the last code on the control page, escaped', async () => {
    await h.api().sendCode('<b>x</b>@example.com');
    const code = await lastCode(h, '<b>x</b>@example.com');
    const page = await fetch(`${h.base}/sandbox`).then((r) => r.text());
    assert.ok(page.includes(code));
    assert.ok(page.includes('&lt;b&gt;x&lt;/b&gt;@example.com'));
    assert.ok(!page.includes('<b>x</b>'));
  });
});

describe('bad input', () => {
  type Row = [what: string, method: string, path: string, body: string | null, status: number];
  const big = JSON.stringify({ email: `${'a'.repeat(BODY_LIMIT)}@example.com` });
  const rows: Row[] = [
    ['broken JSON', 'POST', '/cardholder/auth/code', '{"email":', 400],
    ['an array body', 'POST', '/cardholder/auth/code', '[]', 422],
    ['an e-mail of the wrong type', 'POST', '/cardholder/auth/code', '{"email":42}', 400],
    ['an e-mail without @', 'POST', '/cardholder/auth/code', '{"email":"nobody"}', 400],
    ['an oversized body', 'POST', '/cardholder/auth/code', big, 413],
    ['a code without binding', 'POST', '/cardholder/auth/code/verify', '{"code":"123456"}', 422],
    [
      'an unknown binding',
      'POST',
      '/cardholder/auth/code/verify',
      '{"binding":"b","code":"123456"}',
      401,
    ],
    [
      'a binding of the wrong type',
      'POST',
      '/cardholder/auth/passkey/sign-in',
      '{"binding":5,"response":{}}',
      422,
    ],
    ['a selfie without binding', 'POST', '/cardholder/auth/liveness', '{"image":"/9j/"}', 422],
    ['a PIN as a number', 'POST', '/cardholder/step-up/pin', '{"pin":2580}', 422],
    ['a PIN missing', 'POST', '/cardholder/step-up/pin', '{}', 422],
    ['a step-up answer as text', 'POST', '/cardholder/step-up', '{"response":"yes"}', 422],
    ['no step-up token', 'DELETE', '/cardholder/account/devices/dev_1', null, 401],
    ['an unknown scenario', 'POST', '/sandbox/reset', '{"scenario":"full"}', 422],
    ['a fault status out of range', 'POST', '/sandbox/faults', '{"path":"/x","status":99}', 422],
    ['an unknown fault kind', 'POST', '/sandbox/faults', '{"path":"/x","kind":"explode"}', 422],
    [
      'a fault count of zero',
      'POST',
      '/sandbox/faults',
      '{"path":"/x","status":500,"count":0}',
      422,
    ],
    ['a fault without path', 'POST', '/sandbox/faults', '{"status":500}', 422],
    ['a negative skip', 'POST', '/sandbox/faults', '{"path":"/x","status":500,"skip":-1}', 422],
    ['a clock going back', 'POST', '/sandbox/clock', '{"advanceSeconds":-5}', 422],
    ['a clock step as text', 'POST', '/sandbox/clock', '{"advanceSeconds":"10"}', 422],
    [
      'an unknown address to expire',
      'POST',
      '/sandbox/sessions/expire',
      '{"email":"ghost@example.com"}',
      404,
    ],
    [
      'an unknown feature',
      'POST',
      '/sandbox/features',
      '{"feature":"teleport","available":false}',
      422,
    ],
    [
      'availability as text',
      'POST',
      '/sandbox/features',
      '{"feature":"shares","available":"no"}',
      422,
    ],
    ['an unknown enrolment', 'POST', '/sandbox/phone/identity', '{"enrolled":"iris"}', 422],
    ['an outbox without address', 'GET', '/sandbox/outbox', null, 422],
  ];

  function snapshot() {
    const w = h.sandbox.world;
    const demo = w.personByEmail(DEMO_EMAIL);
    return JSON.stringify({
      people: w.people.size,
      sessions: [...w.sessions.values()].filter((s) => !s.revoked).length,
      devices: w.devices.size,
      mails: w.outbox.length,
      faults: faultsOf(w).length,
      off: [...switchedOff(w)],
      identity: identityOf(w),
      pin: [demo?.pinFailures, demo?.pinLocked],
      clock: Math.round(w.now().getTime() / 60_000),
    });
  }

  it('answers each malformed request with a clear 4xx envelope and changes nothing', async () => {
    const token = await signInByCode(h, DEMO_EMAIL);
    const before = snapshot();
    for (const [what, method, path, body, status] of rows) {
      const headers: Record<string, string> = { authorization: `Bearer ${token}` };
      if (body !== null) headers['content-type'] = 'application/json';
      const res = await h.raw(method, path, { headers, body: body ?? undefined });
      assert.equal(res.status, status, what);
      assert.equal(typeof res.json?.error?.code, 'string', what);
      assert.ok(res.json.error.message.length > 0, what);
      assert.equal(res.json.traceId, res.headers.get('x-trace-id'), what);
    }
    assert.equal(snapshot(), before);
  });

  it('turns an unexpected failure into a 500 envelope without logging its message', async () => {
    const own = await startSandbox();
    try {
      // Routes can be added until the first request.
      own.sandbox.app.get('/cardholder/test-only/boom', () => {
        throw new Error('pin 2580 in a message');
      });
      const res = await own.raw('GET', '/cardholder/test-only/boom');
      assert.equal(res.status, 500);
      assert.equal(res.json.error.code, 'internal');
      assert.ok(
        own.logs.some((line) => line.startsWith('internal error GET /cardholder/test-only')),
      );
      assert.ok(!own.logs.some((line) => line.includes('2580')));
    } finally {
      await own.close();
    }
  });

  it('echoes a sane x-trace-id and replaces one that is not', async () => {
    const echoed = await h.raw('GET', '/cardholder/account', {
      headers: { 'x-trace-id': 'abc-123' },
    });
    assert.equal(echoed.json.traceId, 'abc-123');
    const replaced = await h.raw('GET', '/cardholder/account', {
      headers: { 'x-trace-id': 'x'.repeat(300) },
    });
    assert.match(replaced.json.traceId, /^[0-9a-f-]{36}$/);
  });
});
