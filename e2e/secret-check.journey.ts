// The check that ends every journey, checked itself: secrets planted in each place a browser or
// the sandbox could leave them are found, and digits that only look like a PIN or a code are not.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { DEFAULT_DEMO_PIN, DEMO_EMAIL } from '../sandbox/src/scenarios';
import type { SecretsByKind } from '../sandbox/src/secret-ledger';
import { createSandbox, type RunningSandbox } from '../sandbox/src/server';
import { launchChromium } from './support/browser';
import { findSecrets } from './support/secret-check';
import { guardSecrets, type SecretGuard } from './support/secret-guard';
import type { Place } from './support/secret-places';

/**
 * Fixed values that the rows below are built around. A kind with an empty list gives the search
 * nothing to look for.
 */
const SECRETS: SecretsByKind = {
  sessionToken: ['k3Jq9vXb2LmN8pQr4sTu6wYz0aBc1dEf5gHi7jKl9mN'],
  stepUpToken: [],
  pin: ['2580'],
  signInCode: ['731904'],
};

/**
 * Kind and label are the same for each row, so only the text decides what is found.
 */
const place = (text: string): Place => ({ kind: 'URLs', label: 'visited', text });

describe('finding secrets in a text', () => {
  // Each row pairs a text with the kinds of secret expected in it. The comparison respects order,
  // so a row with two kinds must list them as `findSecrets` returns them.
  const rows: [text: string, found: string[]][] = [
    ['http://localhost:1/home#token=k3Jq9vXb2LmN8pQr4sTu6wYz0aBc1dEf5gHi7jKl9mN', ['sessionToken']],
    ['http://localhost:1/sign-in?code=731904', ['signInCode']],
    // percent escapes hide nothing
    ['http://localhost:1/x?pin=%32%35%38%30', ['pin']],
    ['{"pin":"2580","code":"731904"}', ['pin', 'signInCode']],
    // digits inside an id, a trace id or a longer number are not the PIN or the code
    ['GET /cardholder/withdrawals/wd_3f9a2580_17 200 5b1e0c7a-2580-4a1b-9c3d-0e731904aa11', []],
    ['amount=258000 at 1731904000', []],
  ];
  // One test per row, so a failure names its own text and does not hide the rows after it.
  for (const [text, found] of rows) {
    it(`${found.join(' and ') || 'nothing'} in ${text}`, () => {
      assert.deepEqual(
        findSecrets(SECRETS, [place(text)]).map((finding) => finding.secret),
        found,
      );
    });
  }
});

// Plants one secret in each place, the way a careless app or sandbox would, as plain page script.
const PLANT = `(async ({ token, pin, code }) => {
  localStorage.setItem('halvora.session', JSON.stringify({ token }));
  sessionStorage.setItem('draft', 'code ' + code);
  document.cookie = 'pin=' + pin;
  history.replaceState(null, '', '/sandbox/phone/identity#code=' + code);
  console.log('signed in with ' + token);
  await fetch('/sandbox/phone/identity?pin=' + pin);
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('careless', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const done = db.transaction('entries', 'readwrite');
  done.objectStore('entries').put({ data: new TextEncoder().encode(token).buffer }, 'session');
  await new Promise((resolve) => (done.oncomplete = resolve));
  db.close();
})`;

describe('the secret check in Chromium', () => {
  let browser: Browser;
  let running: RunningSandbox;
  let origin: string;
  // Shared by the whole suite: the one sandbox writes here and each guard reads it. A test that
  // adds a line of its own must take it out again, or the next check finds it.
  const sandboxLog: string[] = [];

  before(async () => {
    browser = await launchChromium();
    const sandbox = createSandbox({ scenario: 'demo', log: (line) => sandboxLog.push(line) });
    running = await sandbox.listen(0);
    origin = `http://localhost:${running.port}`;
  });
  // If `before` failed halfway, either variable may still be unset, and the optional calls keep
  // that first error from being buried under another.
  after(async () => {
    await browser?.close();
    await running?.close();
  });

  /** A session of the demo person, signed in from Node, and the code that made it. */
  async function signIn(): Promise<{ token: string; code: string }> {
    const post = async (path: string, body: object) => {
      const response = await fetch(`${origin}/cardholder${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, string>;
    };
    const { binding } = await post('/auth/code', { email: DEMO_EMAIL });
    const outbox = (await (await fetch(`${origin}/sandbox/outbox?email=${DEMO_EMAIL}`)).json()) as {
      items: { code: string }[];
    };
    const code = outbox.items[0]!.code;
    await post('/auth/code/verify', { binding, code });
    // The token comes with the last step only. As the calls are made from Node, the session is not
    // left in the browser by signing in; the test decides where it goes.
    return { token: (await post('/auth/passkey/skip', { binding }))['token']!, code };
  }

  // Opens a guarded context, lets `work` act on its page and hands the context back still open,
  // because the check needs to read its storage. The caller closes it when done.
  async function withGuard(
    work: (context: BrowserContext) => Promise<void>,
  ): Promise<{ guard: SecretGuard; close(): Promise<void> }> {
    const context = await browser.newContext();
    const guard = guardSecrets({ context, origin, sandboxLog });
    const page = await context.newPage();
    await page.goto(`${origin}/sandbox/phone/identity`);
    await work(context);
    return { guard, close: () => context.close() };
  }

  it('finds a secret in every place it was left, and names the place', async () => {
    // The planted token and code come from a real sign-in at this sandbox, and the PIN is the demo
    // person's default, so these are secrets it knows of and not made-up strings.
    const { token, code } = await signIn();
    const opened = await withGuard(async (context) => {
      await context
        .pages()[0]!
        .evaluate(`(${PLANT})(${JSON.stringify({ token, pin: DEFAULT_DEMO_PIN, code })})`);
    });
    const leak = `POST /cardholder/step-up/pin 200 pin=${DEFAULT_DEMO_PIN}`;
    // The page script cannot reach the sandbox's log, so this leak is added by hand before the
    // check runs.
    sandboxLog.push(leak);
    try {
      // Both handlers belong to one `then`, so the failure thrown by the first is not caught by
      // the second. A check that wrongly passes fails the test instead of being read as the
      // expected message.
      const failure = await opened.guard.check().then(
        () => assert.fail('the check passed'),
        (error: Error) => error.message,
      );
      // Each entry names the kind of secret and the place it was left. The code is expected from
      // the address set by `replaceState`, and the PIN from the query of the page's own `fetch`.
      for (const expected of [
        'sessionToken in storage: localStorage',
        'signInCode in storage: sessionStorage (tab 1)',
        'pin in storage: cookie pin',
        'sessionToken in storage: IndexedDB',
        'signInCode in URLs: visited',
        'pin in URLs: requested (GET)',
        'sessionToken in console: console.log',
        'pin in sandbox log',
      ]) {
        assert.ok(failure.includes(expected), `${expected}, in:\n${failure}`);
      }
      // The message ends up in test output, so quoting the token in full would leak it once more.
      assert.equal(failure.includes(token), false, 'the failure masks the secrets it quotes');
    } finally {
      // Looked up by its text because the sandbox may have logged more since, so the leak need not
      // be the last line.
      sandboxLog.splice(sandboxLog.indexOf(leak), 1);
      await opened.close();
    }
  });

  it('passes a journey that kept its secrets, and says where it looked', async () => {
    // The result is not used: signing in gives the sandbox a token and a code, so that the check
    // has something to look for.
    await signIn();
    const opened = await withGuard(async (context) => {
      // An ordinary setting, which puts something in storage that must not be reported.
      await context.pages()[0]!.evaluate(`localStorage.setItem('halvora.theme', 'dark')`);
    });
    try {
      // The number found is fixed at 0, while the other counts are left open because they depend
      // on how much the run produced.
      assert.match(
        await opened.guard.check(),
        /^secrets: 0 found \(of \d+ looked for\) in storage \(\d+\), URLs \(\d+\), console \(\d+\), sandbox log \(\d+\)$/,
      );
    } finally {
      await opened.close();
    }
  });
});
