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

async function waitFor(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 100) {
    assert.ok(waited < 10_000, 'waited too long');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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

/** The app starts dark; the account menu's switch turns it light. */
async function switchDarkMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Account menu$/ }).click();
  await page.getByRole('switch', { name: 'Dark mode' }).click();
  await page.getByRole('button', { name: 'Dismiss' }).last().click();
  await page.getByRole('switch', { name: 'Dark mode' }).waitFor({ state: 'detached' });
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

async function askPin(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Withdraw ₦/ }).click();
  await page.getByText('To approve this withdrawal').last().waitFor();
}

async function approve(page: Page, pin: string): Promise<void> {
  await askPin(page);
  await tapKeys(page, pin);
}

describe('withdraw', () => {
  demo('a wrong PIN stays in the sheet; the right one sends; the bank pays it', async (app) => {
    const page = await signIn(app);
    await switchDarkMode(page);
    await reviewOf(page, '5000');
    await page.getByText('Shown after sending').waitFor();
    await screenshot(page, 'withdraw-review-light');

    await approve(page, '1111');
    await page.getByText("That PIN isn't right.").waitFor();
    await page.getByText('To approve this withdrawal').last().waitFor();
    await tapKeys(page, PIN);
    await page.getByText('Sending', { exact: true }).first().waitFor();
    await page.getByText(/^₦5,000\.00 to GTBank ·· 4821\. We'll update this/).waitFor();

    const [sent] = world(app).withdrawals;
    assert.ok(sent);
    assert.equal(sent.amount, 500_000n);
    await app.control('POST', `/sandbox/withdrawals/${sent.withdrawalId}/settle`, {
      state: 'paid',
    });
    await page.getByText('Sent', { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'withdraw-sent-light');

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByLabel('₦243,339.25', { exact: true }).waitFor();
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
        // The browser sends a request again by itself, on each kept-alive connection it holds,
        // when one closes unanswered: every copy loses its answer until the page gives up.
        count: 10,
      });
      await approve(page, PIN);
      const offline = page.getByText("You're offline. Connect to withdraw.");
      await offline.waitFor();
      await app.control('DELETE', '/sandbox/faults');
      assert.equal(world(app).withdrawals.length, 1, 'the server carried it out');

      // A retry while the list cannot be read either: nothing more is sent.
      await app.control('POST', '/sandbox/faults', {
        method: 'GET',
        path: '/withdrawals',
        kind: 'drop',
        count: 10,
      });
      await approve(page, PIN);
      await page.getByText('To approve this withdrawal').waitFor({ state: 'detached' });
      await offline.waitFor();
      await app.control('DELETE', '/sandbox/faults');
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

  demo('"Forgot PIN?" sets a new PIN, and the withdrawal goes on with it', async (app) => {
    const page = await signIn(app);
    await reviewOf(page, '5000');
    await askPin(page);
    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    await page.getByText('To approve this withdrawal').waitFor({ state: 'detached' });

    // The PIN is set, so the change is behind the step-up first.
    await page.getByText('To change your PIN').waitFor();
    await tapKeys(page, PIN);
    await page.getByRole('heading', { name: 'Choose a 4-digit PIN' }).waitFor();
    await tapKeys(page, '4071');
    await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
    await tapKeys(page, '4071');
    await page.getByRole('heading', { name: 'PIN set.' }).waitFor();
    await screenshot(page, 'withdraw-forgot-pin-set-dark');
    const person = app.sandbox.world.personByEmail(DEMO);
    assert.equal(person?.pin, '4071');
    assert.equal(world(app).withdrawals.length, 0, 'nothing was sent meanwhile');

    await page.getByRole('button', { name: 'Done' }).click();
    await approve(page, '4071');
    await page.getByText(/^₦5,000\.00 to GTBank ·· 4821\./).waitFor();
    assert.equal(world(app).withdrawals.length, 1);
    assert.deepEqual(app.pageErrors, []);
  });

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
    await page.reload();
    await reviewOf(page, '999');
    await approve(page, PIN);
    await page
      .getByText("Your balance doesn't cover this and its fee. Try a little less.")
      .waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByLabel('Amount, ₦999').waitFor();
    await page.getByRole('button', { name: 'Review' }).click();

    await approve(page, '1111');
    for (let tries = 1; tries <= 3; tries += 1) {
      // Each refusal is awaited at the server before the next PIN is typed.
      await waitFor(() => person.pinFailures === tries || person.pinLocked);
      if (tries === 3) break;
      await page.getByText('Checking…').waitFor({ state: 'detached' });
      await tapKeys(page, '1111');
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

/** Picks a bank in the select and types a number; the check starts at the tenth digit. */
async function fillAccount(page: Page, bank: string, number: string): Promise<void> {
  const select = page.getByRole('button', { name: 'Choose your bank' });
  if ((await select.count()) > 0) {
    await select.click();
    await page.getByText(bank, { exact: true }).last().click();
  }
  const field = page.getByLabel('Account number');
  await field.fill(number);
}

describe('bank accounts', () => {
  demo('added inside the withdrawal: refusals, then a good one through the PIN', async (app) => {
    const page = await signIn(app);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByRole('button', { name: 'Add a bank account' }).click();
    await page.getByText('Add a bank account').first().waitFor();
    const save = page.getByRole('button', { name: 'Save' });

    await fillAccount(page, 'Zenith Bank', '0123450000');
    await page.getByText('No account with this number at Zenith Bank.').waitFor();
    assert.equal(await save.isDisabled(), true);

    await fillAccount(page, 'Zenith Bank', '0123459999');
    await page.getByText('Use an account in your own name.').waitFor();
    assert.equal(await save.isDisabled(), true);

    await fillAccount(page, 'Zenith Bank', '0123456789');
    await page.getByText('Your account', { exact: true }).waitFor();
    await screenshot(page, 'add-bank-account-dark');
    await save.click();
    await page.getByText('To add a bank account').waitFor();
    await tapKeys(page, PIN);
    await page.getByText('To Zenith Bank ·· 6789').waitFor();
    assert.ok(world(app).beneficiaries.some((b) => b.accountNumber === '0123456789'));
  });

  demo('the list: remove one, add one', async (app) => {
    const page = await signIn(app);
    await page.goto(`${app.origin}/account/bank-accounts`);
    await page.getByRole('button', { name: /^GTBank ·· 4821/ }).click();
    await page.getByText('Remove this account?').waitFor();
    await screenshot(page, 'remove-bank-account-dark');
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByText('No bank accounts').waitFor();
    assert.equal(world(app).beneficiaries.length, 0);
    await screenshot(page, 'bank-accounts-empty-dark');

    await page.getByRole('button', { name: 'Add a bank account' }).click();
    await fillAccount(page, 'Zenith Bank', '0123456789');
    await page.getByText('Your account', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    await tapKeys(page, PIN);
    await page.getByRole('button', { name: /^Zenith Bank ·· 6789/ }).waitFor();
    assert.equal(world(app).beneficiaries.length, 1);
  });

  demo('a closed feature reads "Withdrawals are coming soon"', async (app) => {
    const page = await signIn(app);
    await app.control('POST', '/sandbox/features', { feature: 'withdrawals', available: false });
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByText('Withdrawals are coming soon').waitFor();
    await screenshot(page, 'withdraw-coming-soon-dark');
  });
});
