// The home screen and the activity list in the web build against the sandbox's demo person.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { dayHeader } from '../src/core/format';
import { journey, PHONE, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

/** A journey in the demo world. */
const demo = (
  name: string,
  body: (app: SandboxApp) => Promise<void>,
  options: { timeoutMs?: number } = {},
) => journey(name, body, { ...options, scenario: 'demo' });

const DEMO = 'demo@halvora.test';
const BALANCE = '₦248,350.00';

/** Signs the demo person in by the mailed code, skipping the passkey and the lock. */
async function signIn(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  return page;
}

function demoPerson(app: SandboxApp) {
  const person = app.sandbox.world.personByEmail(DEMO);
  assert.ok(person, 'the demo person exists');
  return person;
}

describe('home', () => {
  demo('greets by first name, shows the balance with its kobo, hides and shows it', async (app) => {
    const page = await signIn(app);
    await page.getByText(/^Good (morning|afternoon|evening), Ada$/).waitFor();
    const balance = page.getByLabel(BALANCE, { exact: true });
    await balance.waitFor();
    assert.match((await balance.textContent()) ?? '', /₦248,350\s*00/);

    await page.getByRole('button', { name: 'Hide balance' }).click();
    await page.getByLabel('Hidden amount').first().waitFor();
    assert.equal(await balance.count(), 0, 'no figure while hidden');
    await page.getByRole('button', { name: 'Show balance' }).click();
    await balance.waitFor();
  });

  demo(
    'asks for the balance and the activity once after sign-in, and nothing after sign-out',
    async (app) => {
      const reads: string[] = [];
      app.page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() === 'GET' && url.pathname.startsWith('/cardholder/')) {
          reads.push(url.pathname);
        }
      });
      const page = await signIn(app);
      await page.getByLabel(BALANCE, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'See all activity' }).waitFor();
      // Well within the first poll: only the loads of the sign-in itself count.
      await page.waitForTimeout(2000);
      const count = (path: string) => reads.filter((read) => read === path).length;
      assert.equal(count('/cardholder/balance'), 1, 'the balance is asked for once');
      assert.equal(count('/cardholder/activity'), 1, 'the activity is asked for once');

      const signedIn = reads.length;
      await page.getByRole('button', { name: /Account menu$/ }).click();
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page.waitForURL('**/welcome');
      await page.waitForTimeout(1000);
      assert.deepEqual(reads.slice(signedIn), [], 'a signed-out app asks for nothing');
    },
  );

  demo('shows the tasks, and a dismissed one stays away after a reload', async (app) => {
    const page = await signIn(app);
    await page.getByRole('button', { name: /^Activate your card / }).waitFor();

    // The active card frozen by the person (the way to a dismissible task).
    const card = demoPerson(app).cards.find((c) => c.state === 'active');
    assert.ok(card, 'the demo person has an active card');
    card.state = 'frozen';
    await page.reload();
    const frozen = page.getByRole('button', { name: /^Your card is frozen / });
    await frozen.waitFor();
    await page.getByLabel('Task 1 of 2').waitFor();

    await page.getByRole('button', { name: 'Dismiss' }).click();
    await frozen.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('button', { name: /^Activate your card / }).waitFor();
    assert.equal(await frozen.count(), 0, 'the dismissed task stays away');
    assert.equal(await page.getByRole('button', { name: 'Dismiss' }).count(), 0);
  });

  demo('a balance the server has not opened reads "Balance coming soon"', async (app) => {
    await app.control('POST', '/sandbox/features', { feature: 'balance', available: false });
    const page = await signIn(app);
    await page.getByText('Balance coming soon', { exact: true }).waitFor();
    assert.equal(await page.getByText("Couldn't load your balance.").count(), 0);
  });

  demo(
    'a failing feed shows the error block with its reference; "Try again" recovers',
    async (app) => {
      const page = await signIn(app);
      await page.getByRole('button', { name: 'See all activity' }).waitFor();
      await app.control('POST', '/sandbox/faults', {
        method: 'GET',
        path: '/activity',
        status: 500,
        code: 'internal',
        message: 'Something broke.',
      });
      await page.reload();
      await page.getByText("Couldn't load this.", { exact: true }).waitFor();
      await page.getByText(/^Ref \S+/).waitFor();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: 'See all activity' }).waitFor();
      assert.equal(await page.getByText("Couldn't load this.").count(), 0);
    },
  );
});

describe('activity', () => {
  demo(
    'opens from "See all activity", filters, pages through the whole history, opens a transaction',
    async (app) => {
      const page = await signIn(app);
      const history = demoPerson(app).activity;
      const pagesAsked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/cardholder/activity') && request.url().includes('after=')) {
          pagesAsked.push(request.url());
        }
      });

      await page.getByRole('button', { name: 'See all activity' }).click();
      await page.waitForURL('**/home/activity');
      await page.getByRole('heading', { name: 'Activity' }).waitFor();

      const more = page.getByRole('button', { name: 'Show more' });
      for (let pages = 1; pages * 50 < history.length; pages += 1) {
        const answered = page.waitForResponse((r) => r.url().includes('after='));
        await more.click();
        await answered;
      }
      await more.waitFor({ state: 'detached' });
      assert.equal(pagesAsked.length, Math.ceil(history.length / 50) - 1);

      // Scrolling down the virtualised list reaches the day of the oldest movement.
      const oldestDay = page.getByRole('heading', {
        name: dayHeader(history[history.length - 1]!.at),
        exact: true,
      });
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      for (let turns = 0; turns < 120 && !(await oldestDay.isVisible()); turns += 1) {
        await page.mouse.wheel(0, 3000);
      }
      await oldestDay.waitFor();

      const refund = history.find((entry) => entry.kind === 'refund');
      assert.ok(refund, 'the demo history holds a refund');
      await page.getByRole('button', { name: 'Refunds', exact: true }).click();
      const rows = page.getByRole('button', {
        name: / (Card payment|Refund|Bank transfer|Withdrawal|Reward|Shares sold|Payment|Added from \S+) · /,
      });
      await rows.first().waitFor();
      // A row reads as it shows: title, then its kind and time.
      for (const text of await rows.allInnerTexts()) {
        assert.match(text, /\nRefund · /);
      }

      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: app.origin,
      });
      await page
        .getByRole('button', { name: `${refund.title} Refund · ` })
        .first()
        .click();
      const dialog = page.getByRole('button', { name: 'Copy Reference' });
      await dialog.waitFor();
      const shown =
        refund.id.length >= 12 ? `${refund.id.slice(0, 6)}\u2026${refund.id.slice(-4)}` : refund.id;
      await page.getByText(shown, { exact: true }).waitFor();
      await dialog.click();
      await page.getByRole('button', { name: 'Copied' }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), refund.id);
    },
    { timeoutMs: 240_000 },
  );
});
