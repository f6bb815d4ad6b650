// Withdrawing to a bank account and the saved accounts, in the web build against the sandbox.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { moneyOf } from '../sandbox/src/money/state';
import { screenshot } from './support/probes';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const PIN = '2580';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 180_000 });

function world(app: SandboxApp) {
  const person = app.sandbox.world.personByEmail(DEMO);
  assert.ok(person, 'the demo person exists');
  return moneyOf(app.sandbox.world, person);
}

function debits(app: SandboxApp): number {
  const activity = app.sandbox.world.personByEmail(DEMO)?.activity ?? [];
  return activity.filter((entry) => entry.kind === 'withdrawal').length;
}

async function signIn(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  return page;
}

async function tapKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

/** From home to the review of `naira` whole naira to the saved GTBank account. */
async function reviewOf(page: Page, naira: string): Promise<void> {
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByRole('button', { name: /^GTBank ·· 4821/ }).click();
  await tapKeys(page, naira);
  await page.getByRole('button', { name: 'Review' }).click();
  await page.getByText('Withdrawing', { exact: true }).waitFor();
}

async function approve(page: Page, pin: string): Promise<void> {
  await page.getByRole('button', { name: /^Withdraw ₦/ }).click();
  await page.getByText('To approve this withdrawal').waitFor();
  await tapKeys(page, pin);
}

describe('withdraw', () => {
  demo('a wrong PIN stays in the sheet; the right one sends; the bank pays it', async (app) => {
    const page = await signIn(app);
    await reviewOf(page, '5000');
    await page.getByText('Shown after sending').waitFor();
    await screenshot(page, 'withdraw-review-light');

    await approve(page, '1111');
    await page.getByText("That PIN isn't right.").waitFor();
    await page.getByText('To approve this withdrawal').waitFor();
    await tapKeys(page, PIN);
    await page.getByText('Sending', { exact: true }).waitFor();
    await page.getByText(/^₦5,000\.00 to GTBank ·· 4821\. We'll update this/).waitFor();

    const [sent] = world(app).withdrawals;
    assert.ok(sent);
    assert.equal(sent.amount, 500_000n);
    await app.control('POST', `/sandbox/withdrawals/${sent.withdrawalId}/settle`, {
      state: 'paid',
    });
    await page.getByText('Sent', { exact: true }).waitFor({ timeout: 15_000 });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(500);
    await screenshot(page, 'withdraw-sent-dark');

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('₦243,339.25').first().waitFor();
    await page.getByText('To GTBank ·· 4821').first().waitFor();
  });

  demo(
    'an answer lost after the server acted, then a retry and an edited amount: one payment',
    async (app) => {
      const page = await signIn(app);
      const debitsBefore = debits(app);
      await reviewOf(page, '5000');
      await app.control('POST', '/sandbox/faults', {
        method: 'POST',
        path: '/withdrawals',
        kind: 'lose-answer',
      });
      await approve(page, PIN);
      const offline = page.getByText("You're offline. Connect to withdraw.");
      await offline.waitFor();
      assert.equal(world(app).withdrawals.length, 1, 'the server carried it out');

      // A retry while the list cannot be read either: nothing more is sent.
      await app.control('POST', '/sandbox/faults', {
        method: 'GET',
        path: '/withdrawals',
        kind: 'drop',
      });
      await approve(page, PIN);
      await offline.waitFor();
      await page.getByText('To approve this withdrawal').waitFor({ state: 'detached' });
      assert.equal(world(app).withdrawals.length, 1);

      // The person edits the amount and tries again: the earlier withdrawal is shown.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await tapKeys(page, '0');
      await page.getByRole('button', { name: 'Review' }).click();
      await page.getByRole('button', { name: 'Withdraw ₦50,000' }).waitFor();
      await approve(page, PIN);
      await page.getByText(/^₦5,000\.00 to GTBank ·· 4821\./).waitFor();

      const { withdrawals } = world(app);
      assert.equal(withdrawals.length, 1);
      assert.equal(withdrawals[0]?.amount, 500_000n);
      assert.equal(debits(app), debitsBefore + 1, 'one debit in the activity');
    },
  );

  demo('over the limit, over the balance, and a locked PIN each say why', async (app) => {
    const page = await signIn(app);
    await reviewOf(page, '200000');
    await approve(page, PIN);
    await page
      .getByText(
        "That's over your daily withdrawal limit. Try a smaller amount or wait until tomorrow.",
      )
      .waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByLabel('Amount, ₦200,000').waitFor();

    const person = app.sandbox.world.personByEmail(DEMO);
    assert.ok(person);
    person.balanceKobo = 100_000n;
    await page
      .getByRole('button', { name: 'Close' })
      .click()
      .catch(() => {});
    await page.reload();
    await reviewOf(page, '999');
    await approve(page, PIN);
    await page
      .getByText("Your balance doesn't cover this and its fee. Try a little less.")
      .waitFor();

    for (let tries = 0; tries < 3; tries += 1) {
      if (tries === 0) await approve(page, '1111');
      else await tapKeys(page, '1111');
      if (tries < 2) await page.getByText("That PIN isn't right.").waitFor();
    }
    await page
      .getByText(
        'Your PIN is locked after too many wrong tries, and your cards are frozen. Set a new PIN to continue.',
      )
      .waitFor();
    await page
      .getByRole('link', { name: 'Set a new PIN' })
      .or(page.getByRole('button', { name: 'Set a new PIN' }))
      .waitFor();
    assert.equal(world(app).withdrawals.length, 0);
  });
});
