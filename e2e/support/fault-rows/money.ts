// Money's writes as rows of the fault matrix: withdrawing, adding a bank account, a top-up.
import type { Page } from 'playwright-core';

import { moneyOf } from '../../../sandbox/src/money/state';
import { demoPerson, typePin } from '../card';
import type { FaultRow } from '../fault-matrix';
import type { SandboxApp } from '../sandbox';

const PIN = '2580';

/**
 * Looked up anew at each call, so a count made after the write sees the world as it is then.
 */
const money = (app: SandboxApp) => moneyOf(app.sandbox.world, demoPerson(app));

/** How many more items a list of the demo person's money holds from now on. */
function added(app: SandboxApp, list: (app: SandboxApp) => readonly unknown[]): () => number {
  // The first length is fixed when effects runs and the second is read when the returned function
  // is called: 2 before and 3 after gives 1. The list comes as a function, not an array, so a list
  // that was replaced or is filtered anew is still counted correctly.
  const before = list(app).length;
  return () => list(app).length - before;
}

/** Types the PIN when the step-up asks for it; a step-up still valid, or a passkey, asks nothing. */
export async function pinIfAsked(page: Page, prompt: string): Promise<void> {
  // Exact: the offline sentence "Connect to add a bank account." holds the prompt's words.
  const asked = page.getByText(prompt, { exact: true }).last();
  // isVisible answers at once without waiting, hence the polling: 15 looks, 200 ms apart, about 3
  // s in all. If the prompt never shows, the function returns quietly, and the caller's own wait
  // for the result decides whether the write went through.
  for (let waited = 0; waited < 3_000; waited += 200) {
    if (await asked.isVisible()) {
      await typePin(page, PIN);
      return;
    }
    await page.waitForTimeout(200);
  }
}

export const withdrawRow: FaultRow = {
  name: 'withdraw',
  start: '/home',
  what: 'withdraw',
  write: () => ({ method: 'POST', path: '/withdrawals' }),
  // The digits 5000 go in as whole naira: the review button then reads "Withdraw ₦5,000" and the
  // success text "₦5,000.00".
  async reach({ page }) {
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByRole('button', { name: /^GTBank ·· 4821/ }).click();
    await typePin(page, '5000');
    await page.getByRole('button', { name: 'Review' }).click();
    await page.getByText('Withdrawing', { exact: true }).waitFor();
  },
  async send({ page }) {
    await page.getByRole('button', { name: /^Withdraw ₦/ }).click();
    // Unlike pinIfAsked, this insists on the prompt: each send of a withdrawal, a retry included,
    // must be approved with the PIN, and a missing prompt fails the wait.
    await page.getByText('To approve this withdrawal').last().waitFor();
    await typePin(page, PIN);
  },
  done: ({ page }) => page.getByText(/^₦5,000\.00 to GTBank ·· 4821\./).waitFor(),
  // The button carries the amount, so finding it shows both that the review is still open and that
  // the amount survived the failure.
  kept: ({ page }) => page.getByRole('button', { name: 'Withdraw ₦5,000' }).waitFor(),
  effects: (app) => added(app, (a) => money(a).withdrawals),
};

const ACCOUNT_NUMBER = '0123456789';

export const addBankAccountRow: FaultRow = {
  name: 'add bank account',
  start: '/account/bank-accounts',
  what: 'add a bank account',
  write: () => ({ method: 'POST', path: '/beneficiaries' }),
  refusedFirst: true,
  async reach({ page }) {
    await page.getByRole('button', { name: 'Add a bank account' }).click();
    await page.getByRole('button', { name: 'Choose your bank' }).click();
    await page.getByText('Zenith Bank', { exact: true }).last().click();
    await page.getByLabel('Account number').fill(ACCOUNT_NUMBER);
    // Save is left to send, so reach ends only once the form shows this text for the bank and
    // number entered.
    await page.getByText('Your account', { exact: true }).waitFor();
  },
  async send({ page }) {
    await page.getByRole('button', { name: 'Save' }).click();
    await pinIfAsked(page, 'To add a bank account');
  },
  // The row shows the bank and the last four digits: 0123456789 appears as 6789.
  done: ({ page }) => page.getByRole('button', { name: /^Zenith Bank ·· 6789/ }).waitFor(),
  async kept({ page }) {
    const number = await page.getByLabel('Account number').inputValue();
    if (number !== ACCOUNT_NUMBER) throw new Error(`the account number became "${number}"`);
  },
  // Only accounts with this number are counted, so accounts the person already holds don't matter,
  // while the same number saved twice would give 2.
  effects: (app) =>
    added(app, (a) => money(a).beneficiaries.filter((b) => b.accountNumber === ACCOUNT_NUMBER)),
};

export const topUpRow: FaultRow = {
  name: 'top-up',
  start: '/home',
  what: 'add money',
  write: () => ({ method: 'POST', path: '/deposits/bank-transfer' }),
  async reach({ page }) {
    await page.getByRole('button', { name: 'Add money', exact: true }).click();
    await page.getByRole('button', { name: 'Bank transfer From any Nigerian bank' }).click();
    // A trial click runs Playwright's checks that the key is visible, still and enabled, but
    // doesn't press it. It holds the typing back until the keypad can take it, so no digit is
    // lost.
    await page.getByRole('button', { name: 'Delete', exact: true }).click({ trial: true });
    await typePin(page, '5000');
  },
  send: ({ page }) => page.getByRole('button', { name: 'Continue' }).click(),
  done: ({ page }) => page.getByText('Transfer exactly').waitFor(),
  kept: ({ page }) => page.getByText('₦5,000', { exact: true }).first().waitFor(),
  effects: (app) => added(app, (a) => money(a).topUps),
};
