// Adding money by bank transfer and USDC, in the web build against the sandbox.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

import { moneyOf } from '../sandbox/src/money/state';
import { chooseLook } from './support/looks';
import { screenshot } from './support/probes';
import { journey, type SandboxApp } from './support/sandbox';
import { sheetInPlace } from './support/sheets';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const DEMO_TOP_UP = 'demo-top-up';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 180_000 });

function person(app: SandboxApp) {
  const found = app.sandbox.world.personByEmail(DEMO);
  assert.ok(found, 'the demo person exists');
  return found;
}

/** The top-ups this journey opened (the demo starts with one of its own). */
function opened(app: SandboxApp) {
  return moneyOf(app.sandbox.world, person(app)).topUps.filter(
    (t) => t.clientTopUpId !== DEMO_TOP_UP,
  );
}

async function signIn(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  return page;
}

async function tapKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

async function openBankTransfer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add money', exact: true }).click();
  await sheetInPlace(page, 'floating-sheet');
  await page.getByRole('button', { name: 'Bank transfer From any Nigerian bank' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click({ trial: true });
}

/** Types whole naira and asks for the details. */
async function ask(page: Page, naira: string): Promise<void> {
  await tapKeys(page, naira);
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function settle(app: SandboxApp, state: string, paidAmount?: string): Promise<void> {
  const [topUp] = opened(app);
  assert.ok(topUp, 'a top-up was opened');
  await app.control('POST', `/sandbox/top-ups/${topUp.topUpId}/settle`, { state, paidAmount });
}

/** Reads the QR code the page draws, in the page's own pixels. */
async function decodeQr(page: Page, code: Locator): Promise<string | null> {
  const png = (await code.screenshot()).toString('base64');
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    const { width, height, data: rgba } = context.getImageData(0, 0, image.width, image.height);
    return { width, height, rgba: Array.from(rgba) };
  }, png);
  if (!pixels) return null;
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data ?? null;
}

describe('add money', () => {
  demo('a bank transfer is opened, paid and credited; home shows the paid amount', async (app) => {
    const page = await signIn(app);
    await page.getByLabel('₦248,350.00', { exact: true }).waitFor();
    await chooseLook(page, 'light');
    await page.getByRole('button', { name: 'Add money', exact: true }).click();
    await page.getByRole('button', { name: 'USDC On Base. Arrives as naira.' }).waitFor();
    await screenshot(page, 'add-money-sheet-light');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'USDC On Base. Arrives as naira.' }).waitFor({
      state: 'detached',
    });

    await openBankTransfer(page);
    await ask(page, '5000');
    await page.getByText('Transfer exactly').waitFor();
    const [topUp] = opened(app);
    assert.ok(topUp);
    assert.equal(topUp.amount, 500_000n);
    await page.getByText(topUp.reference).waitFor();
    await page.getByRole('button', { name: 'Copy Account number' }).waitFor();
    await page
      .getByText(
        /^Send the exact amount from a bank account in your name\. Add the reference\. Pay by \d\d:\d\d\.$/,
      )
      .waitFor();
    await page.getByText('Waiting for your transfer').waitFor();
    await screenshot(page, 'top-up-pay-light');

    // The bank paid a little less than asked: the paid amount is what arrives.
    await settle(app, 'credited', '450000');
    await page.getByText('₦4,500.00 added').waitFor({ timeout: 15_000 });
    await page.getByText('It’s in your balance.').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByLabel('₦252,850.00', { exact: true }).waitFor();
    assert.equal(opened(app).length, 1);
  });

  demo(
    'over the limit keeps the amount; a lost answer then a retry opens one top-up',
    async (app) => {
      const page = await signIn(app);
      await openBankTransfer(page);
      await ask(page, '300000');
      await page.getByText("That's over what you can add today. Try a smaller amount.").waitFor();
      await page.getByText('300,000', { exact: false }).first().waitFor();
      assert.equal(opened(app).length, 0);

      for (let i = 0; i < 6; i++) {
        await page.getByRole('button', { name: 'Delete', exact: true }).click();
      }
      await app.control('POST', '/sandbox/faults', {
        method: 'POST',
        path: '/deposits/bank-transfer',
        kind: 'lose-answer',
        // The browser resends by itself on each kept-alive connection: lose every copy.
        count: 10,
      });
      await ask(page, '5000');
      await page.getByText("You're offline. Connect to add money.").waitFor({ timeout: 60_000 });
      await app.control('DELETE', '/sandbox/faults');
      assert.equal(opened(app).length, 1, 'the server opened it unseen');

      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Transfer exactly').waitFor();
      assert.equal(opened(app).length, 1, 'the retry is answered with the same top-up');
    },
  );

  demo('an expired and a held transfer each say so, in the dark look', async (app) => {
    const page = await signIn(app);
    await chooseLook(page, 'dark');
    await openBankTransfer(page);
    await ask(page, '5000');
    await page.getByText('Transfer exactly').waitFor();
    await settle(app, 'expired');
    await page.getByText('This transfer window closed').waitFor({ timeout: 15_000 });
    await page.getByText('Start again to get new details.').waitFor();
    await screenshot(page, 'top-up-expired-dark');
    await page.getByRole('button', { name: 'Done' }).click();

    await openBankTransfer(page);
    await ask(page, '2000');
    await page.getByText('Transfer exactly').waitFor();
    await screenshot(page, 'top-up-pay-dark');
    await settle(app, 'held');
    await page.getByText('We’re checking this transfer').waitFor({ timeout: 15_000 });
    assert.deepEqual(
      opened(app).map((t) => t.state),
      ['held', 'expired'],
    );
  });

  demo('the USDC address shows as a QR code and text, and copies and shares', async (app) => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    const page = await signIn(app);
    const address = moneyOf(app.sandbox.world, person(app)).cryptoAddress;
    await page.getByRole('button', { name: 'Add money', exact: true }).click();
    await page.getByRole('button', { name: 'USDC On Base. Arrives as naira.' }).click();
    await page.getByText(address, { exact: true }).waitFor();
    await page.getByText('How it works').waitFor();
    const code = page.getByTestId('usdc-qr');
    assert.equal(await decodeQr(page, code), address);
    await screenshot(page, 'usdc-dark');

    await page.getByRole('button', { name: 'Copy Address' }).click();
    await page.getByRole('button', { name: 'Copied' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);

    // Headless Chromium has no share sheet: the text goes to the clipboard instead.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Share address' }).click();
    await page.getByRole('button', { name: 'Copied' }).last().waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(shared, new RegExp(`^${address}\\n\\(USDC on .+ only\\)$`));
  });

  journey(
    'below tier 1 both ways are disabled and "Verify" opens verification',
    async (app) => {
      person(app).tier = 0;
      const page = await signIn(app);
      await page.getByRole('button', { name: 'Add money', exact: true }).click();
      for (const name of ['USDC', 'Bank transfer']) {
        const option = page.getByRole('button', { name: `${name} Verify your identity first` });
        await option.waitFor();
        assert.equal(await option.isDisabled(), true);
      }
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      await page.getByRole('button', { name: `USDC Verify your identity first` }).waitFor({
        state: 'detached',
      });
    },
    { scenario: 'demo', timeoutMs: 180_000 },
  );
});
