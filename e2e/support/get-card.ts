// The card shop as the demo person reaches it: without a card, Platinum to Lekki, paid with the PIN.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { salesOf } from '../../sandbox/src/cards/sales';
import { demoPerson, typePin } from './card';
import type { SandboxApp } from './sandbox';

const PIN = '2580';
/** Platinum at $120: ₦189,600 + ₦3,500 shipping + 7.5% VAT. */
export const PAY = 'Pay ₦207,582.50';

export const orders = (app: SandboxApp) => salesOf(app.sandbox.world, demoPerson(app)).purchases;

/**
 * The demo person as a cardholder without a card: their Standard order is delivered (so it is
 * no longer open, yet still refuses a second Standard) and the cards leave the account.
 */
export async function withoutCards(app: SandboxApp): Promise<void> {
  const [order] = orders(app);
  assert.ok(order, 'the demo has an order');
  await app.control('POST', `/sandbox/card-purchases/${order.purchaseId}/settle`, {
    state: 'delivered',
  });
  demoPerson(app).cards.splice(0);
}

/** Platinum, delivered to Lekki, Lagos, up to the review. */
export async function toReview(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Choose Platinum' }).click();
  await page.getByText('Delivery', { exact: true }).waitFor();
  await page.getByLabel('Phone').fill('0803 123 4567');
  await page.getByLabel('Address').fill('12 Admiralty Way');
  await page.getByLabel('City').fill('Lekki');
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  await page.getByRole('button', { name: 'Lagos', exact: true }).click();
  await page.getByRole('button', { name: 'Review' }).click();
  await page.getByText('Lekki, Lagos').waitFor();
}

/** Taps the pay button and types the PIN it asks for. */
export async function pay(page: Page, label = PAY): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await page.getByText('To pay for your card').last().waitFor();
  await typePin(page, PIN);
}
