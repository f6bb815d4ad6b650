import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiError } from '../../../src/core/api/api-error';
import type { JsonObject } from '../../../src/core/api/json-readers';
import { refusal } from '../../test/helpers';
import { DEMO_EMAIL } from '../scenarios';
import { lastCode, sandboxForFile, signInByCode, startSandbox } from '../testing/harness';
import { SoftAuthenticator } from '../testing/soft-authenticator';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

const h = sandboxForFile({}, 'empty');

describe('sign-up by e-mail code', () => {
  it('signs a new person up with a code and "skip passkey", never logging secrets', async () => {
    const api = h.api();
    const sent = await api.sendCode('  New.Person@Example.com ');
    assert.ok(sent.expiresAt.getTime() > Date.now());
    const code = await lastCode(h, 'new.person@example.com');
    assert.match(code, /^\d{6}$/);
    assert.equal(await api.verifyCode({ binding: sent.binding, code }), 'passkey');
    const grant = await api.skipPasskey(sent.binding);
    assert.ok(grant.token.length >= 32);

    const session = { token: grant.token };
    const account = await h.api(session).account();
    assert.equal(account.first, null);
    const devices = await h.api(session).devices();
    assert.equal(devices.length, 1);
    assert.equal(devices[0]?.current, true);

    // The binding is spent once the session exists.
    assert.equal((await refusal(api.skipPasskey(sent.binding))).status, 401);
    for (const secret of [code, grant.token, sent.binding]) {
      assert.ok(!h.logs.some((line) => line.includes(secret)), 'a secret reached the log');
    }
    assert.ok(h.logs.some((line) => /^POST \/cardholder\/auth\/code 200 \S+$/.test(line)));
  });

  it('asks "+selfie" addresses for a JPEG selfie before the passkey step', async () => {
    const api = h.api();
    const { binding } = await api.sendCode('ada+selfie@example.com');
    assert.equal(
      await api.verifyCode({ binding, code: await lastCode(h, 'ada+selfie@example.com') }),
      'liveness',
    );
    // The passkey step is closed until the selfie is in.
    assert.equal((await refusal(api.skipPasskey(binding))).status, 401);
    const notJpeg = Buffer.from('GIF89a-not-a-jpeg').toString('base64');
    assert.equal((await refusal(api.sendLiveness({ binding, image: notJpeg }))).status, 422);
    assert.equal(await api.sendLiveness({ binding, image: JPEG }), 'passkey');
    assert.ok((await api.skipPasskey(binding)).token);
  });

  it('refuses wrong and expired codes with 401, keeping the binding for a retry', async () => {
    const api = h.api();
    const email = 'codes@example.com';
    const { binding } = await api.sendCode(email);
    const code = await lastCode(h, email);
    const wrong = code === '000000' ? '111111' : '000000';
    const error = await refusal(api.verifyCode({ binding: binding, code: wrong }));
    assert.deepEqual([error.status, error.code], [401, 'code_wrong']);

    await h.control('POST', '/sandbox/clock', { advanceSeconds: 601 });
    const expired = await refusal(api.verifyCode({ binding: binding, code: code }));
    assert.deepEqual([expired.status, expired.code], [401, 'code_expired']);
  });

  it('keeps a valid code working when more are asked for, until one of them is used', async () => {
    const api = h.api();
    const email = 'resend@example.com';
    const first = await api.sendCode(email);
    const firstCode = await lastCode(h, email);
    const second = await api.sendCode(email);
    const secondCode = await lastCode(h, email);
    assert.equal(await api.verifyCode({ binding: first.binding, code: firstCode }), 'passkey');
    // The code that worked closes the address's other codes.
    assert.equal(
      (await refusal(api.verifyCode({ binding: second.binding, code: secondCode }))).status,
      401,
    );
  });

  it('closes a binding after five wrong codes, even for the right one', async () => {
    const api = h.api();
    const { binding } = await api.sendCode('guess@example.com');
    const code = await lastCode(h, 'guess@example.com');
    const wrong = code === '999999' ? '999998' : '999999';
    for (let i = 0; i < 5; i += 1) await refusal(api.verifyCode({ binding, code: wrong }));
    assert.equal((await refusal(api.verifyCode({ binding, code }))).status, 401);
  });

  it('limits codes per address with 429 and a retry-after', async () => {
    const api = h.api();
    for (let i = 0; i < 5; i += 1) await api.sendCode('busy@example.com');
    const limited = await refusal(api.sendCode('busy@example.com'));
    assert.equal(limited.status, 429);
    assert.ok(limited.retryAfter !== null && limited.retryAfter > 0 && limited.retryAfter <= 600);
    // Other addresses are not held back, and the window passes.
    await api.sendCode('other@example.com');
    await h.control('POST', '/sandbox/clock', { advanceSeconds: 601 });
    await api.sendCode('busy@example.com');
  });
});

describe('passkeys', () => {
  async function registerWith(authenticator: SoftAuthenticator, email: string) {
    const api = h.api();
    const { binding } = await api.sendCode(email);
    await api.verifyCode({ binding, code: await lastCode(h, email) });
    const options = await api.registrationOptions(binding);
    return api.registerPasskey({ binding, response: authenticator.create(options) });
  }

  it('a passkey made before a reset that kept sign-ins still signs its person in', async () => {
    const authenticator = new SoftAuthenticator(h.origin);
    await registerWith(authenticator, DEMO_EMAIL);
    await h.control('POST', '/sandbox/reset', { scenario: 'demo', keepSignIns: true });
    const api = h.api();
    const { binding, options } = await api.passkeyOptions();
    const grant = await api.passkeySignIn({ binding, response: authenticator.get(options) });
    assert.equal((await h.api({ token: grant.token }).account()).first, 'Ada');
  });

  it('registers a passkey at sign-up, then signs in with it as a discoverable credential', async () => {
    const authenticator = new SoftAuthenticator(h.origin);
    const registered = await registerWith(authenticator, 'keys@example.com');
    assert.ok(registered.token);

    const api = h.api();
    const { binding, options } = await api.passkeyOptions();
    assert.deepEqual(options['allowCredentials'] ?? [], []);
    const grant = await api.passkeySignIn({ binding, response: authenticator.get(options) });
    assert.notEqual(grant.token, registered.token);
    // Signing in again with the passkey is the same phone, not another one.
    const devices = await h.api({ token: grant.token }).devices();
    assert.deepEqual(
      devices.map((d) => d.current),
      [true],
    );
    // An options binding answers one sign-in only.
    assert.equal(
      (await refusal(api.passkeySignIn({ binding, response: authenticator.get(options) }))).status,
      401,
    );

    // Signing out keeps the passkey.
    await h.api({ token: grant.token }).signOut();
    const again = await api.passkeyOptions();
    assert.ok(
      (
        await api.passkeySignIn({
          binding: again.binding,
          response: authenticator.get(again.options),
        })
      ).token,
    );
  });

  it('refuses assertions that are tampered, from another origin, or by an unknown key', async () => {
    const authenticator = new SoftAuthenticator(h.origin);
    await registerWith(authenticator, 'strict@example.com');
    const api = h.api();
    const flipLastByte = (text: string) => {
      const bytes = Buffer.from(text, 'base64url');
      const last = bytes.length - 1;
      bytes.writeUInt8(bytes.readUInt8(last) ^ 0xff, last);
      return bytes.toString('base64url');
    };
    const cases: [string, (options: JsonObject) => JsonObject, string][] = [
      [
        'tampered signature',
        (options) => {
          const assertion = authenticator.get(options);
          const response = assertion['response'] as JsonObject;
          const signature = flipLastByte(String(response['signature']));
          return { ...assertion, response: { ...response, signature } };
        },
        'passkey_invalid',
      ],
      [
        'another origin',
        (options) => {
          authenticator.origin = 'https://evil.example';
          try {
            return authenticator.get(options);
          } finally {
            authenticator.origin = h.origin;
          }
        },
        'passkey_invalid',
      ],
      [
        'unknown credential',
        (options) => ({ ...authenticator.get(options), id: 'AAAAAAAAAAAAAAAAAAAAAA' }),
        'passkey_unknown',
      ],
    ];
    for (const [name, answer, code] of cases) {
      const { binding, options } = await api.passkeyOptions();
      const error = await refusal(api.passkeySignIn({ binding, response: answer(options) }));
      assert.deepEqual([error.status, error.code], [401, code], name);
    }
    // The untouched assertion still works: the refusals were about the faults alone.
    const { binding, options } = await api.passkeyOptions();
    assert.ok((await api.passkeySignIn({ binding, response: authenticator.get(options) })).token);

    const foreign = await registerWith(
      new SoftAuthenticator('https://evil.example'),
      'f@example.com',
    ).then(
      () => null,
      (error: unknown) => error,
    );
    assert.ok(foreign instanceof ApiError && foreign.code === 'passkey_invalid');
  });

  it('steps up by passkey, refusing stale assertions; removing the phone retires its passkey', async () => {
    const authenticator = new SoftAuthenticator(h.origin);
    const { token } = await registerWith(authenticator, 'stepup@example.com');
    const api = h.api({ token });
    const stale = authenticator.get(await api.stepUpOptions());
    const fresh = authenticator.get(await api.stepUpOptions());
    const failed = await refusal(api.stepUp(stale));
    assert.equal(failed.code, 'step_up_failed');
    // The failed try spent the open challenge.
    assert.equal((await refusal(api.stepUp(fresh))).code, 'step_up_failed');

    const grant = await api.stepUp(authenticator.get(await api.stepUpOptions()));
    const devices = await api.devices();
    await api.removeDevice({ id: devices[0]!.id, stepUpToken: grant.token });
    assert.equal((await refusal(api.devices())).status, 401);
    // The removed phone's passkey is gone with it.
    const { binding, options } = await h.api().passkeyOptions();
    const refused = await refusal(
      h.api().passkeySignIn({ binding, response: authenticator.get(options) }),
    );
    assert.equal(refused.code, 'passkey_unknown');
  });
});

describe('sessions', () => {
  it('ends sessions by clock, by the expire control, and by signing out everywhere', async () => {
    const short = await startSandbox({ sessionSeconds: 60 });
    try {
      const session = { token: await signInByCode(short, 'short@example.com') };
      await short.api(session).account();
      await short.control('POST', '/sandbox/clock', { advanceSeconds: 61 });
      assert.equal((await refusal(short.api(session).account())).code, 'unauthorized');
    } finally {
      await short.close();
    }

    const a = { token: await signInByCode(h, 'many@example.com') };
    const b = { token: await signInByCode(h, 'many@example.com') };
    const expired = await h.control('POST', '/sandbox/sessions/expire', {
      email: 'many@example.com',
    });
    assert.deepEqual(expired.json, { expired: 2 });
    assert.equal((await refusal(h.api(a).account())).status, 401);
    assert.equal((await refusal(h.api(b).account())).status, 401);

    const c = { token: await signInByCode(h, 'many@example.com') };
    const d = { token: await signInByCode(h, 'many@example.com') };
    await h.api(c).signOutEverywhere();
    assert.equal((await refusal(h.api(d).account())).status, 401);
  });

  it('signs one phone out and drops it from the devices list', async () => {
    const a = { token: await signInByCode(h, 'two@example.com') };
    const b = { token: await signInByCode(h, 'two@example.com') };
    await h.api(a).signOut();
    assert.equal((await refusal(h.api(a).account())).status, 401);
    const devices = await h.api(b).devices();
    assert.deepEqual(
      devices.map((d) => d.current),
      [true],
    );
  });
});
