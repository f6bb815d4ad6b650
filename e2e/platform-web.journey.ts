// The web adapters in real Chromium, where the browser itself is what is under test:
// passkeys with a virtual authenticator, the sealed secure store across a reload, page
// lifecycle events, reduced motion, and the sandbox phone's identity check.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  type AuthenticationResponseJSON,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  type RegistrationResponseJSON,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type WebAuthnCredential,
} from '@simplewebauthn/server';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { createSandbox } from '../sandbox/src/server';
import type { Harness, Outcome } from './harness/platform-web';
import { launchChromium } from './support/browser';
import { serveBundle, type ServedPage } from './support/serve-bundle';
import { addVirtualAuthenticator } from './support/virtual-authenticator';

type JsonObject = Parameters<Harness['passkeys']['authenticate']>[0];

const HARNESS = join(__dirname, 'harness', 'platform-web.ts');
const RP_ID = 'localhost';

declare const harness: Harness;

let served: ServedPage;
let browser: Browser;

before(async () => {
  served = await serveBundle(HARNESS);
  // the back-forward cache is what gives a real pagehide and pageshow on navigation
  browser = await launchChromium({ ignoreDefaultArgs: ['--disable-back-forward-cache'] });
});

after(async () => {
  await browser?.close();
  await served?.close();
});

async function openHarness(context: BrowserContext, url = served.url): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => typeof harness === 'object');
  return page;
}

function expectFailure<T>(result: Outcome<T>, failure: string): void {
  assert.ok('failure' in result, `expected a ${failure} failure, got ${JSON.stringify(result)}`);
  assert.equal(result.failure, failure, result.message);
}

function okOf<T>(result: Outcome<T>): T {
  assert.ok('ok' in result, `expected success, got ${JSON.stringify(result)}`);
  return result.ok;
}

describe('web passkeys', () => {
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;
  let authenticatorId: string;
  let credential: WebAuthnCredential;
  const userId = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

  // options cross as text: the JSON type is too deep for Playwright's argument typing
  const register = (options: JsonObject, on = page): Promise<Outcome<JsonObject>> =>
    on.evaluate(
      (text) => harness.outcome(() => harness.passkeys.register(JSON.parse(text))),
      JSON.stringify(options),
    );
  const authenticate = (options: JsonObject, on = page): Promise<Outcome<JsonObject>> =>
    on.evaluate(
      (text) => harness.outcome(() => harness.passkeys.authenticate(JSON.parse(text))),
      JSON.stringify(options),
    );

  const creationOptions = async (exclude: string[] = []) =>
    (await generateRegistrationOptions({
      rpName: 'Halvora',
      rpID: RP_ID,
      userName: 'ada@example.com',
      userID: userId,
      attestationType: 'none',
      authenticatorSelection: { residentKey: 'required', userVerification: 'required' },
      excludeCredentials: exclude.map((id) => ({ id })),
    })) as unknown as JsonObject & { challenge: string };

  const requestOptions = async (allow: string[]) =>
    (await generateAuthenticationOptions({
      rpID: RP_ID,
      userVerification: 'required',
      allowCredentials: allow.map((id) => ({ id })),
    })) as unknown as JsonObject & { challenge: string };

  before(async () => {
    context = await browser.newContext();
    page = await openHarness(context);
    cdp = await context.newCDPSession(page);
    authenticatorId = await addVirtualAuthenticator(cdp);
  });

  after(() => context.close());

  it('registers a passkey whose answer the server verifies', async () => {
    const options = await creationOptions();
    const response = okOf(await register(options));
    const result = await verifyRegistrationResponse({
      response: response as unknown as RegistrationResponseJSON,
      expectedChallenge: options.challenge,
      expectedOrigin: served.origin,
      expectedRPID: RP_ID,
      requireUserVerification: true,
    });
    assert.equal(result.verified, true);
    const { id, publicKey, counter } = result.registrationInfo!.credential;
    credential = { id, publicKey: new Uint8Array(publicKey), counter };
    assert.equal(response['rawId'], id);
    assert.deepEqual((response['response'] as JsonObject)['transports'], ['internal']);
  });

  it('signs in with that passkey, answering with the user handle', async () => {
    const options = await requestOptions([credential.id]);
    const response = okOf(await authenticate(options));
    const result = await verifyAuthenticationResponse({
      response: response as unknown as AuthenticationResponseJSON,
      expectedChallenge: options.challenge,
      expectedOrigin: served.origin,
      expectedRPID: RP_ID,
      credential,
      requireUserVerification: true,
    });
    assert.equal(result.verified, true);
    const inner = response['response'] as JsonObject;
    assert.equal(inner['userHandle'], Buffer.from(userId).toString('base64url'));
    assert.equal(response['authenticatorAttachment'], 'platform');
  });

  it('signs in with a discoverable passkey when the server names none', async () => {
    const response = okOf(await authenticate(await requestOptions([])));
    assert.equal(response['id'], credential.id);
  });

  const failures: [string, () => Promise<Outcome<JsonObject>>, string][] = [
    [
      'a refused verification is a cancel',
      async () => {
        await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
        try {
          return await authenticate(await requestOptions([credential.id]));
        } finally {
          await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
        }
      },
      'cancelled',
    ],
    [
      'no passkey for the account is a cancel',
      async () => authenticate(await requestOptions(['bm90LWEtcGFzc2tleQ'])),
      'cancelled',
    ],
    [
      'a relying party that is not the page’s domain is not associated',
      async () => authenticate({ ...(await requestOptions([credential.id])), rpId: 'halvora.ng' }),
      'notAssociated',
    ],
    [
      'a second passkey for an account the phone already holds is another failure',
      async () => register(await creationOptions([credential.id])),
      'other',
    ],
    [
      'options without a challenge never reach the browser',
      async () => authenticate({ rpId: RP_ID }),
      'other',
    ],
    [
      'a standard base64 challenge never reaches the browser',
      async () =>
        authenticate({ ...(await requestOptions([credential.id])), challenge: 'a+b/cw==' }),
      'other',
    ],
  ];

  for (const [name, call, failure] of failures) {
    it(name, async () => expectFailure(await call(), failure));
  }

  it('a newer prompt cancels the one still open', async () => {
    // without presence simulation the first prompt waits for a touch that never comes
    await cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId, enabled: false });
    const options = await requestOptions([credential.id]);
    const [first, second]: (Outcome<JsonObject> | null)[] = await page.evaluate(async (text) => {
      // the first prompt is open once its call has returned its promise
      const waiting = harness.outcome(() => harness.passkeys.authenticate(JSON.parse(text)));
      const replacing = harness.outcome(() => harness.passkeys.authenticate(JSON.parse(text)));
      const firstResult = await waiting;
      return [firstResult, await Promise.race([replacing, Promise.resolve(null)])];
    }, JSON.stringify(options));
    await cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId, enabled: true });
    expectFailure(first!, 'cancelled');
    assert.equal(second, null, 'the newer prompt is still open');
  });

  it('a browser without passkey support is unsupported', async () => {
    const other = await openHarness(context);
    const result: Outcome<JsonObject> = await other.evaluate(
      async (text) => {
        Reflect.deleteProperty(window, 'PublicKeyCredential');
        return harness.outcome(() => harness.passkeys.authenticate(JSON.parse(text)));
      },
      JSON.stringify(await requestOptions([credential.id])),
    );
    expectFailure(result, 'unsupported');
    await other.close();
  });

  describe('with the PRF extension', () => {
    let prfContext: BrowserContext;
    let prfPage: Page;

    before(async () => {
      prfContext = await browser.newContext();
      prfPage = await openHarness(prfContext);
      await addVirtualAuthenticator(await prfContext.newCDPSession(prfPage), { prf: true });
    });

    after(() => prfContext.close());

    it('tells the server only that PRF is on, and signs with a salt it sent as text', async () => {
      const creation = { ...(await creationOptions()), extensions: { prf: {} } };
      const created = okOf(await register(creation, prfPage));
      assert.deepEqual(created['clientExtensionResults'], { prf: { enabled: true } });

      // the JSON carries the salt as base64url text; the browser takes only bytes
      const salt = Buffer.from('halvora-prf-salt').toString('base64url');
      const request = {
        ...(await requestOptions([String(created['id'])])),
        extensions: { prf: { eval: { first: salt } } },
      };
      const signed = okOf(await authenticate(request, prfPage));
      // the PRF output is the browser's secret and never goes to the server
      assert.deepEqual(signed['clientExtensionResults'], {});
      assert.equal(signed['id'], created['id']);
    });
  });
});

describe('web secure store', () => {
  const NAME = 'halvora.cardholder.session.v1';
  const SECRET = 'tok-3f9a1c-secret';
  const VALUE = JSON.stringify({ token: SECRET, email: 'ada@example.com', passkey: true });
  let context: BrowserContext;
  let page: Page;

  const storedEverywhere = () => page.evaluate(() => harness.storeInspector.records());

  before(async () => {
    context = await browser.newContext();
    page = await openHarness(context);
  });

  after(() => context.close());

  it('keeps a value across a reload, sealed under a key that cannot be exported', async () => {
    await page.evaluate(([n, v]) => harness.secureStore.set(n!, v!), [NAME, VALUE]);
    await page.reload();
    await page.waitForFunction(() => typeof harness === 'object');
    assert.equal(await page.evaluate((n) => harness.secureStore.get(n), NAME), VALUE);

    const stored = await storedEverywhere();
    assert.deepEqual(stored.key, {
      extractable: false,
      algorithm: 'AES-GCM',
      exported: 'InvalidAccessError',
    });
    assert.equal(stored.entries.length, 1);
    assert.equal(stored.entries[0]!.name, NAME);
    assert.equal(stored.entries[0]!.iv.length, 12);
    const plain = Buffer.from(SECRET);
    assert.equal(
      Buffer.from(stored.entries[0]!.data).includes(plain),
      false,
      'no plain text in IndexedDB',
    );
    assert.equal(
      stored.localStorage.some((item) => item.includes(SECRET)),
      false,
      'no plain text in localStorage',
    );
  });

  it('reads ahead as the page opens, each entry once and only until a write', async () => {
    const get = (on: Page) => on.evaluate((n) => harness.secureStore.get(n), NAME);
    const set = (on: Page, value: string) =>
      on.evaluate(([n, v]) => harness.secureStore.set(n!, v!), [NAME, value]);
    await set(page, VALUE);
    await page.reload();
    await page.waitForFunction(() => typeof harness === 'object');
    assert.equal(await get(page), VALUE);
    // Another tab writes after this page has taken its entry from the read-ahead.
    const other = await openHarness(context);
    try {
      await set(other, 'from the other tab');
      assert.equal(await get(page), 'from the other tab');
    } finally {
      await other.close();
    }
    await page.reload();
    await page.waitForFunction(() => typeof harness === 'object');
    await set(page, 'written here');
    assert.equal(await get(page), 'written here');
    await set(page, VALUE);
  });

  it('seals every write with a fresh IV', async () => {
    const ivs: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await page.evaluate(([n, v]) => harness.secureStore.set(n!, v!), [NAME, VALUE]);
      ivs.push(JSON.stringify((await storedEverywhere()).entries[0]!.iv));
    }
    assert.equal(new Set(ivs).size, 3);
  });

  it('refuses sealed bytes that were altered or moved to another name', async () => {
    await page.evaluate(([n, v]) => harness.secureStore.set(n!, v!), [NAME, VALUE]);
    const results = await page.evaluate(async (name) => {
      await harness.storeInspector.copySealed(name, 'halvora.other', false);
      await harness.storeInspector.copySealed(name, 'halvora.flipped', true);
      return Promise.all(
        ['halvora.other', 'halvora.flipped'].map((key) =>
          harness.secureStore.get(key).then(
            () => 'opened',
            (error: Error) => error.name,
          ),
        ),
      );
    }, NAME);
    assert.deepEqual(results, ['OperationError', 'OperationError']);
  });

  it('forgets a deleted value and a missing one is null', async () => {
    await page.evaluate((n) => harness.secureStore.delete(n), NAME);
    await page.reload();
    await page.waitForFunction(() => typeof harness === 'object');
    assert.equal(await page.evaluate((n) => harness.secureStore.get(n), NAME), null);
    await page.evaluate(() => harness.secureStore.delete('halvora.never'));
  });

  it('marks the page, with nothing secret, exactly while it holds an entry', async () => {
    const fresh = await openHarness(await browser.newContext());
    const mark = () => fresh.evaluate(() => localStorage.getItem('halvora.secure-store.filled'));
    try {
      assert.equal(await mark(), null);
      await fresh.evaluate(([n, v]) => harness.secureStore.set(n!, v!), [NAME, VALUE]);
      await fresh.evaluate(() => harness.secureStore.set('halvora.other', 'x'));
      assert.equal(await mark(), '1');
      await fresh.evaluate((n) => harness.secureStore.delete(n), NAME);
      assert.equal(await mark(), '1', 'another entry is still held');
      await fresh.evaluate(() => harness.secureStore.delete('halvora.other'));
      assert.equal(await mark(), null);
    } finally {
      await fresh.context().close();
    }
  });
});

describe('web lifecycle', () => {
  let context: BrowserContext;

  before(async () => {
    context = await browser.newContext();
  });

  after(() => context.close());

  const states = (page: Page) => page.evaluate(() => [...harness.lifecycleStates]);

  it('losing and regaining focus is inactive, then resumed', async () => {
    const page = await openHarness(context);
    // Playwright fakes focus for every page; the real focus moves only without that
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const other = await context.newPage();
    await other.bringToFront();
    await page.waitForFunction(() => harness.lifecycleStates.length >= 1);
    await page.bringToFront();
    await page.waitForFunction(() => harness.lifecycleStates.length >= 2);
    assert.deepEqual(await states(page), ['inactive', 'resumed']);
    await other.close();
    await page.close();
  });

  it('leaving the page pauses and hides it; coming back resumes it', async () => {
    const page = await openHarness(context);
    await page.goto(`${served.origin}/elsewhere`);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForFunction(() => harness.lifecycleStates.includes('resumed'));
    const seen = await states(page);
    assert.equal(seen.at(-1), 'resumed');
    assert.deepEqual(new Set(seen.slice(0, -1)), new Set(['paused', 'hidden']));
    assert.equal(await page.evaluate(() => document.visibilityState), 'visible');
    await page.close();
  });
});

describe('web reduced motion', () => {
  it('follows the browser setting and reports its changes', async () => {
    const context = await browser.newContext({ reducedMotion: 'no-preference' });
    const page = await openHarness(context);
    await page.evaluate(() => {
      (globalThis as { changes?: boolean[] }).changes = [];
      harness.reducedMotion.subscribe((on) =>
        (globalThis as { changes?: boolean[] }).changes!.push(on),
      );
    });
    assert.equal(await page.evaluate(() => harness.reducedMotion.isEnabled()), false);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    assert.equal(await page.evaluate(() => harness.reducedMotion.isEnabled()), true);
    await page.waitForFunction(() => (globalThis as { changes?: boolean[] }).changes!.length > 0);
    assert.deepEqual(await page.evaluate(() => (globalThis as { changes?: boolean[] }).changes), [
      true,
    ]);
    await context.close();
  });
});

describe('web identity check', () => {
  it('a plain web build cannot check, and so passes', async () => {
    const context = await browser.newContext();
    const page = await openHarness(context);
    const facts = await page.evaluate(async () => ({
      canCheck: await harness.identityCheck.canCheck(),
      enrolled: await harness.identityCheck.enrolled(),
    }));
    assert.deepEqual(facts, { canCheck: false, enrolled: 'none' });
    await context.close();
  });

  describe('in a sandbox build', () => {
    const sandbox = createSandbox({ log: () => {} });
    let running: Awaited<ReturnType<typeof sandbox.listen>>;
    let sandboxPage: ServedPage;
    let context: BrowserContext;
    let page: Page;
    let base: string;

    const phone = async (body: object) => {
      const response = await fetch(`${base}/sandbox/phone/identity`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(response.status, 200);
    };

    before(async () => {
      running = await sandbox.listen(0);
      base = `http://127.0.0.1:${running.port}`;
      sandboxPage = await serveBundle(HARNESS, {
        env: { EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_API_BASE_URL: base },
      });
      context = await browser.newContext();
      page = await openHarness(context, sandboxPage.url);
    });

    after(async () => {
      await context?.close();
      await sandboxPage?.close();
      await running?.close();
    });

    it('reports what the virtual phone has enrolled', async () => {
      for (const enrolled of ['fingerprint', 'none', 'face'] as const) {
        await phone({ enrolled });
        assert.equal(await page.evaluate(() => harness.identityCheck.enrolled()), enrolled);
      }
      assert.equal(await page.evaluate(() => harness.identityCheck.canCheck()), true);
    });

    it('ends each check as the virtual phone was told', async () => {
      const results: boolean[] = [];
      for (const next of ['fails', 'cancelled', 'passes'] as const) {
        await phone({ enrolled: 'face', next });
        results.push(await page.evaluate(() => harness.identityCheck.check('Unlock Halvora')));
      }
      assert.deepEqual(results, [false, false, true]);
      await phone({ enrolled: 'none' });
      assert.equal(await page.evaluate(() => harness.identityCheck.check('Unlock Halvora')), false);
    });
  });
});
