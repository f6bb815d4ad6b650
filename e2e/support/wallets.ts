// Binding a wallet address in the shares tab: the steps and the words the journeys share.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** An address as the app shortens it. */
export const shortened = (address: string) => `${address.slice(0, 6)}…${address.slice(-4)}`;

/** From a listing to the binding view of its withdrawal sheet, with `address` typed. */
export async function addAddress(page: Page, address: string): Promise<void> {
  await page.getByRole('button', { name: 'Withdraw to a wallet' }).click();
  await page.getByRole('button', { name: 'Add a wallet address' }).click();
  await page.getByLabel('Wallet address', { exact: true }).fill(address);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Sign this message').waitFor();
}

/** The message the sheet asks the wallet to sign, exactly as shown. */
export async function shownMessage(page: Page): Promise<string> {
  const text = await page.getByText(/^Halvora: link this wallet/).textContent();
  assert.ok(text);
  return text;
}
