// Getting a card in the web build against the sandbox: offers, delivery, review, the PIN, and
// the order on the card tab afterwards.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { demoPerson } from './support/card';
import { orders, PAY, pay, toReview, withoutCards } from './support/get-card';
import { chooseLook } from './support/looks';
import { screenshot } from './support/probes';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>, controlClock = false) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 180_000, controlClock });

const debits = (app: SandboxApp) =>
  demoPerson(app).activity.filter((entry) => entry.kind === 'card_purchase').length;

async function openShop(app: SandboxApp, look?: 'light' | 'dark'): Promise<Page> {
  await withoutCards(app);
  const page = await signInByCode(app, demoPerson(app).email);
  await page.waitForURL('**/home');
  if (look) await chooseLook(page, look);
  await page.getByRole('button', { name: 'Card', exact: true }).click();
  await page.getByRole('button', { name: 'Get a card' }).click();
  await page.getByText('12 of 100 left').waitFor();
  return page;
}

describe('getting a card', () => {
  demo('choose, deliver, review and pay; the order then shows on the card tab', async (app) => {
    const page = await openShop(app, 'light');
    await screenshot(page, 'get-card-offers-light');
    // The demo's Standard order still counts: a second one is refused.
    await page.getByRole('button', { name: 'Choose Standard' }).click();
    await page.getByText('You already have this card.').waitFor();

    await toReview(page);
    await screenshot(page, 'get-card-review-light');
    await pay(page);
    await page.getByText('No. 89 of 100 is yours').waitFor();
    await page.getByText("It arrives in 3–7 days. We'll tell you when it ships.").waitFor();
    await page.getByRole('img', { name: 'Halvora Platinum card, No. 89 / 100' }).waitFor();
    await screenshot(page, 'get-card-done-light');

    const [bought] = orders(app);
    assert.equal(bought?.kind, 'platinum');
    assert.equal(bought?.serial, 89);
    assert.deepEqual(bought?.delivery, {
      phone: '0803 123 4567',
      line1: '12 Admiralty Way',
      city: 'Lekki',
      state: 'Lagos',
    });

    await page.getByRole('button', { name: 'See your order' }).click();
    await page.waitForURL('**/card');
    await page.getByRole('button', { name: 'Halvora Platinum · No. 89 Ordered' }).click();
    await page.getByText('You get ₦207,582.50 back.').waitFor();
    await screenshot(page, 'get-card-order-sheet-light');
    // With an order open, the shop's block gives way to it.
    assert.equal(await page.getByText('Get your Halvora card').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  demo(
    'a price change between quote and payment stops with the new total',
    async (app) => {
      const page = await openShop(app, 'dark');
      await toReview(page);
      await screenshot(page, 'get-card-review-dark');
      // The run costs more now, and the quote's ten minutes are over on both clocks.
      await app.control('POST', '/sandbox/card-sales/offers', {
        kind: 'platinum',
        usdCents: 13_000,
      });
      await app.control('POST', '/sandbox/clock', { advanceSeconds: 11 * 60 });
      await page.clock.fastForward(11 * 60_000);

      await page.getByRole('button', { name: PAY }).click();
      await page.getByText('The price changed. Check it and pay.').waitFor();
      assert.equal(await page.getByText('To pay for your card').count(), 0);
      await screenshot(page, 'get-card-price-changed-dark');
      await pay(page, 'Pay ₦224,567.50');
      await page.getByText('No. 89 of 100 is yours').waitFor();
      assert.equal(orders(app)[0]?.total, 22_456_750n);
    },
    true,
  );

  demo('a balance one kobo short offers to add ₦0.01', async (app) => {
    demoPerson(app).balanceKobo = 20_758_249n;
    const page = await openShop(app);
    await toReview(page);
    await page.getByText('Add ₦0.01 to your balance to buy this card.').waitFor();
    assert.equal(await page.getByRole('button', { name: PAY }).count(), 0);
    await screenshot(page, 'get-card-short-dark');
    await page.getByRole('button', { name: 'Add ₦0.01' }).click();
    await page.getByRole('button', { name: /^Bank transfer From any Nigerian bank/ }).waitFor();
  });

  demo('an answer lost after the server bought the card, then a retry: one card', async (app) => {
    const page = await openShop(app);
    const before = debits(app);
    await toReview(page);
    await app.control('POST', '/sandbox/faults', {
      method: 'POST',
      path: '/card-sales/purchases',
      kind: 'lose-answer',
      // The browser sends a lost request again by itself: every copy loses its answer.
      count: 10,
    });
    await pay(page);
    await page.getByText("You're offline. Connect to get a card.").waitFor();
    await app.control('DELETE', '/sandbox/faults');
    assert.equal(orders(app).filter((o) => o.kind === 'platinum').length, 1, 'it was bought');

    await pay(page);
    await page.getByText('No. 89 of 100 is yours').waitFor();
    assert.equal(orders(app).filter((o) => o.kind === 'platinum').length, 1);
    assert.equal(debits(app), before + 1, 'one debit');
  });
});
