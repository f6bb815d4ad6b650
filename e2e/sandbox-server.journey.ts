// The sandbox as Chromium meets it: writes whose answers are lost on the way back and sent again
// with the same Idempotency-Key happen once, and the control page shows new sign-in codes live.
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { disputesOf } from '../sandbox/src/areas/disputes';
import { jpegBase64 } from '../sandbox/src/identity/testing';
import { DEMO_EMAIL } from '../sandbox/src/scenarios';
import { createSandbox, type RunningSandbox, type Sandbox } from '../sandbox/src/server';
import { ordersOf } from '../sandbox/src/shares/sales';
import { withdrawalsOf } from '../sandbox/src/shares/unit-withdrawals';
import type { Person } from '../sandbox/src/world';
import { launchChromium } from './support/browser';
import { guardSecrets, type SecretGuard } from './support/secret-guard';

/**
 * One browser serves both tests; what keeps them apart is the context and the sandbox that
 * `openSite` makes for each.
 */
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/**
 * A running sandbox together with the browser page open on it. Whoever opens one owns it and must
 * call `close`, which the tests do in `finally` so that a failed assertion leaves no server or
 * context behind.
 */
interface Site {
  readonly sandbox: Sandbox;
  readonly origin: string;
  readonly page: Page;
  /** Left no token, PIN or code in the clear (the shared journeys check it by themselves). */
  readonly secrets: SecretGuard;
  /**
   * Sends a request from Node, not from the page, and gives back the parsed JSON whatever the
   * status. A refused call therefore shows up only as a field missing from the answer.
   */
  control(method: string, path: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}

/** A fresh demo sandbox on a free port, and a page of its own origin (the control page). */
async function openSite(): Promise<Site> {
  // The sandbox writes to this array and the guard holds the same one, so lines logged after the
  // guard was made are still there for its check.
  const sandboxLog: string[] = [];
  const sandbox = createSandbox({ scenario: 'demo', log: (line) => sandboxLog.push(line) });
  // Port 0 lets the system pick the port, so the origin can only be put together once the server
  // listens.
  const running: RunningSandbox = await sandbox.listen(0);
  const origin = `http://localhost:${running.port}`;
  const context = await browser.newContext();
  // Made before the context has a page, so that the first navigation already happens under the
  // guard.
  const secrets = guardSecrets({ context, origin, sandboxLog });
  const page = await context.newPage();
  await page.goto(`${origin}/sandbox`);
  return {
    sandbox,
    origin,
    page,
    secrets,
    // With no body, the content type is left out too, so the server is not told to expect JSON
    // that never comes.
    async control(method, path, body) {
      const response = await fetch(`${origin}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    // The context goes first, so no page is left talking to a server that has stopped.
    async close() {
      await context.close();
      await running.close();
    },
  };
}

/** Signs the demo person in by the mailed code, from Node: the page only needs the token. */
async function demoToken(site: Site): Promise<string> {
  const post = (path: string, body: object) => site.control('POST', `/cardholder${path}`, body);
  // The binding ties the steps together: it comes with the code request and goes back with both
  // later calls. The code can be read from the outbox only after this request has put it there.
  const { binding } = await post('/auth/code', { email: DEMO_EMAIL });
  const outbox = await site.control('GET', `/sandbox/outbox?email=${DEMO_EMAIL}`);
  await post('/auth/code/verify', { binding, code: outbox.items[0].code });
  return (await post('/auth/passkey/skip', { binding })).token;
}

/**
 * How one send ended, as the page saw it. A null status means `fetch` itself threw and no answer
 * arrived; an HTTP error still has its number. `replayed` is true only when the answer carried the
 * `idempotent-replayed: true` header.
 */
interface Attempt {
  readonly status: number | null;
  readonly replayed: boolean;
}

// Runs in the page, as plain source: the test's own transform would add helpers the page lacks.
const SEND_TWICE_THEN_OTHER = `async ({ path, body, other, token }) => {
  const key = crypto.randomUUID();
  const send = async (to, what) => {
    try {
      const res = await fetch('/cardholder' + to, {
        method: 'POST',
        headers: Object.assign(
          { authorization: 'Bearer ' + token, 'idempotency-key': key },
          what === undefined ? {} : { 'content-type': 'application/json' },
        ),
        body: what === undefined ? undefined : JSON.stringify(what),
      });
      return { status: res.status, replayed: res.headers.get('idempotent-replayed') === 'true' };
    } catch {
      return { status: null, replayed: false };
    }
  };
  const first = await send(path, body);
  const retry = await send(path, body);
  return { first, retry, other: await send(other.path, other.body) };
}`;

/**
 * From the page: the write, and when no answer came, the same write again with the same key, as
 * the app does; then the same key with another body. Chromium may resend the first by itself.
 */
function sendFromPage(
  page: Page,
  write: { path: string; body: unknown; other: { path: string; body: unknown }; token: string },
): Promise<{ first: Attempt; retry: Attempt; other: Attempt }> {
  // The arguments travel as JSON inside the source. An undefined body is dropped by
  // `JSON.stringify`, so the page sends that write with no body at all, while `{}` survives and is
  // sent as one. The appeal relies on this difference to have two distinct requests under one key.
  return page.evaluate(`(${SEND_TWICE_THEN_OTHER})(${JSON.stringify(write)})`);
}

describe('the sandbox in Chromium', () => {
  it('makes one sell order, unit withdrawal, evidence item and appeal per intention through lost answers', async (t: TestContext) => {
    const site = await openSite();
    try {
      const token = await demoToken(site);
      const { world } = site.sandbox;
      // The world is read directly in this process, so the counts below come from the sandbox's
      // state and not from the answers under test.
      const person = world.personByEmail(DEMO_EMAIL) as Person;
      const disputes = disputesOf(world, person);
      // The two writes on disputes need different states: evidence goes to one still awaiting the
      // merchant, an appeal to one already decided.
      const open = disputes.find((d) => d.state === 'awaiting_merchant');
      const decided = disputes.find((d) => d.state === 'decided');
      const [wallet] = (
        await fetch(`${site.origin}/cardholder/withdrawal-addresses`, {
          headers: { authorization: `Bearer ${token}` },
        }).then((r) => r.json())
      ).items;
      assert.ok(open && decided && wallet, 'the demo has both disputes and a wallet');
      const photo = { contentType: 'image/jpeg', data: jpegBase64() };
      const intents = [
        {
          what: 'sell orders',
          path: '/listings/lst_lekki_gardens/sell-orders',
          body: { units: '100' },
          other: { path: '/listings/lst_lekki_gardens/sell-orders', body: { units: '101' } },
          // A function rather than a number, because it is called before and after the sends and
          // has to look up the orders afresh each time.
          count: () => ordersOf(world, person).length,
        },
        {
          what: 'unit withdrawals',
          path: '/listings/lst_abuja_solar/withdrawals',
          body: { units: '5', address: wallet.address },
          other: {
            path: '/listings/lst_abuja_solar/withdrawals',
            body: { units: '6', address: wallet.address },
          },
          count: () => withdrawalsOf(world, person).length,
        },
        {
          what: 'evidence items',
          path: `/disputes/${open.disputeId}/evidence`,
          body: { kind: 'receipt', file: photo },
          other: {
            path: `/disputes/${open.disputeId}/evidence`,
            body: { kind: 'photo', file: photo },
          },
          // Reads the dispute object found above, so the count moves only when the sandbox changes
          // that same object in place.
          count: () => open.evidence.length,
        },
        {
          what: 'appeals',
          path: `/disputes/${decided.disputeId}/appeal`,
          body: undefined,
          other: { path: `/disputes/${decided.disputeId}/appeal`, body: {} },
          // An appeal is a single field, not a list, so the count is 0 or 1. The dispute has to
          // start without one for the expected rise to be possible.
          count: () => (decided.appealedBy === null ? 0 : 1),
        },
      ];
      for (const intent of intents) {
        const before = intent.count();
        // The fault has to be set before the write it is meant for. It is given the path without
        // the `/cardholder` prefix, which the page's script adds when it sends.
        await site.control('POST', '/sandbox/faults', {
          method: 'POST',
          path: intent.path,
          kind: 'lose-answer',
        });
        const { path, body, other } = intent;
        const sent = await sendFromPage(site.page, { path, body, other, token });
        // Counted after all three sends, so it covers the retry and the changed body together.
        // Starting from 2 orders, for example, 3 is right, and 4 would mean that one of the later
        // sends had written again.
        assert.equal(intent.count(), before + 1, `${intent.what}: ${JSON.stringify(sent)}`);
        // Whether Chromium resent the first by itself or the page did, the answer came again.
        assert.ok(sent.first.status === null || sent.first.replayed, intent.what);
        // The status is compared with itself, so this line judges only `replayed`; the next one
        // checks that the replayed answer was a success.
        assert.deepEqual(sent.retry, { status: sent.retry.status, replayed: true }, intent.what);
        assert.ok(sent.retry.status! >= 200 && sent.retry.status! < 300, intent.what);
        // A key belongs to the body it was first sent with: after 100 units, asking for 101 under
        // the same key must be refused, not answered with the first order.
        assert.equal(sent.other.status, 422, `${intent.what}: the key with another body`);
      }
      // Has to run while the context is still open, since the page's storage is gone once it
      // closes. The summary it returns goes into the test's output.
      t.diagnostic(await site.secrets.check());
    } finally {
      await site.close();
    }
  });

  it('shows a new sign-in code on the open control page without a reload', async (t: TestContext) => {
    const site = await openSite();
    try {
      // A mark on `window` lasts only as long as the document. A reload would start a new one
      // without it, and the last assertion would read undefined.
      await site.page.evaluate(() => ((window as { loadedOnce?: boolean }).loadedOnce = true));
      // Asked for from Node, so nothing is done in the page itself: the code can appear there only
      // if the open page picks it up on its own.
      await site.control('POST', '/cardholder/auth/code', { email: 'live@example.com' });
      const outbox = await site.control('GET', '/sandbox/outbox?email=live@example.com');
      const code: string = outbox.items[0].code;
      await site.page.getByText(`live@example.com: ${code}`).waitFor({ timeout: 10_000 });
      assert.equal(
        await site.page.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce),
        true,
        'the page was not reloaded',
      );
      t.diagnostic(await site.secrets.check());
    } finally {
      await site.close();
    }
  });
});
