// Identity verification in the web build against the sandbox, for a person who has just signed
// up: the numbers step passing, pending and failing, the adult test, and the document step.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import { encode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { verificationJson } from '../sandbox/src/identity/verification-state';
import { clearFaults, loseAnswers, writesTo } from './support/lost-answers';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const EMAIL = 'tolu@example.com';
const SCREENSHOTS = join(__dirname, '..', 'test-results', 'screenshots');
const PASSING_BVN = '22222222224';
const PENDING_BVN = '22222222229';
const NOT_FOUND_BVN = '22222222220';
const NIN = '12345678901';
const OFFLINE = "You're offline. Connect to verify.";

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** The person's standing as the sandbox holds it. */
function standing(app: SandboxApp) {
  const { world } = app.sandbox;
  const person = world.personByEmail(EMAIL);
  assert.ok(person, 'the person signed up');
  return verificationJson(world, person) as { tier: number; done: string[]; pending: unknown[] };
}

/** A small JPEG of one grey, as a camera would hand over (only much smaller). */
function photo(grey: number): Buffer {
  const width = 96;
  const height = 64;
  const data = Buffer.alloc(width * height * 4, grey);
  return Buffer.from(encode({ data, width, height }, 80).data);
}

/** Signs a new person up by the mailed code and opens the flow from home's task. */
async function openFlowFromHome(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, EMAIL);
  await page.waitForURL('**/home');
  await page.getByRole('button', { name: /^Verify your identity / }).click();
  await page.getByText("It takes about two minutes. You'll need:").waitFor();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('heading', { name: 'Your details' }).waitFor();
  return page;
}

/** A local calendar date as the browser's date input takes it. */
function inputDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

async function chooseBirthDate(page: Page, date: Date): Promise<void> {
  await page.getByRole('button', { name: /^Date of birth, / }).click();
  await page.locator('input[type=date]').fill(inputDate(date), { force: true });
}

async function fillNumbers(page: Page, bvn: string, born = new Date(1990, 0, 5)): Promise<void> {
  await page.getByLabel('First name', { exact: true }).fill('Tolu');
  await page.getByLabel('Last name', { exact: true }).fill('Adeyemi');
  await chooseBirthDate(page, born);
  await page.getByLabel('BVN', { exact: true }).fill(bvn);
  await page.getByLabel('NIN', { exact: true }).fill(NIN);
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

async function take(page: Page, row: RegExp, file: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
  await page
    .getByRole('button', { name: new RegExp(`${row.source.slice(1)} Tap to retake`) })
    .waitFor();
}

describe('verification: the numbers step', () => {
  journey('a BVN that passes: verified, the home task gone and the tier shown', async (app) => {
    const page = await openFlowFromHome(app);
    await screenshot(page, 'verify-numbers-dark');
    await fillNumbers(page, PASSING_BVN);
    await continueButton(page).click();
    await page.getByRole('heading', { name: "You're verified" }).waitFor();
    assert.equal(standing(app).tier, 1);
    assert.deepEqual(standing(app).done, ['numbers']);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page
      .getByRole('button', { name: /^Verify your identity / })
      .waitFor({ state: 'detached' });

    await page.goto(`${app.origin}/account/verification`);
    await page.getByText('Tier 1 · Verified', { exact: true }).waitFor({ timeout: 20_000 });
    // A trial tap waits for the opening veil to lift, and its fade to end, before the picture.
    await page.getByRole('button', { name: 'Upgrade', exact: true }).click({ trial: true });
    await page.waitForTimeout(1_000);
    await screenshot(page, 'verification-tier-1-dark');
    assert.deepEqual(app.pageErrors, []);
  });

  journey('verified with a card waiting: "Activate your card" opens activation', async (app) => {
    const page = await openFlowFromHome(app);
    // A card issued after home loaded its cards: the flow learns of it when it reloads them.
    const { world } = app.sandbox;
    world.addCard(world.personByEmail(EMAIL)!, 'issued');
    await fillNumbers(page, PASSING_BVN);
    await continueButton(page).click();
    await page.getByRole('heading', { name: "You're verified" }).waitFor();
    await page.getByRole('button', { name: 'Activate your card', exact: true }).click();
    await page.getByRole('heading', { name: 'Activate your card' }).waitFor();
    await page.getByRole('heading', { name: "You're verified" }).waitFor({ state: 'detached' });
    assert.deepEqual(app.pageErrors, []);
  });

  journey(
    'a BVN that stays pending: checking, then settled by the sandbox: verified',
    async (app) => {
      const page = await openFlowFromHome(app);
      await fillNumbers(page, PENDING_BVN);
      await continueButton(page).click();
      await page.getByRole('heading', { name: 'Checking your details…' }).waitFor();
      assert.equal(standing(app).pending.length, 1);
      await screenshot(page, 'verify-checking-dark');
      await app.control('POST', '/sandbox/verification/settle', { email: EMAIL, step: 'numbers' });
      await page.getByRole('heading', { name: "You're verified" }).waitFor({ timeout: 10_000 });
      assert.equal(standing(app).tier, 1);
    },
  );

  journey('a failing BVN shows its sentence and keeps the form', async (app) => {
    const page = await openFlowFromHome(app);
    await fillNumbers(page, NOT_FOUND_BVN);
    await continueButton(page).click();
    await page
      .getByText("We couldn't find a record for those numbers. Check your BVN and NIN.")
      .waitFor();
    assert.equal(await page.getByLabel('First name', { exact: true }).inputValue(), 'Tolu');
    assert.equal(await page.getByLabel('BVN', { exact: true }).inputValue(), NOT_FOUND_BVN);
    assert.equal(await page.getByRole('button', { name: 'Contact support' }).count(), 0);
    assert.equal(standing(app).tier, 0);
    await screenshot(page, 'verify-numbers-refused-dark');
  });

  journey('an answer lost after the numbers passed, then a retry: one submission', async (app) => {
    const page = await openFlowFromHome(app);
    const tiers = writesTo(app.sandbox.world.personByEmail(EMAIL)!, 'tier');
    await fillNumbers(page, PASSING_BVN);
    await loseAnswers(app, 'POST', '/verification/numbers');
    await continueButton(page).click();
    await page.getByText(OFFLINE).waitFor();
    assert.equal(await page.getByLabel('BVN', { exact: true }).inputValue(), PASSING_BVN);
    assert.deepEqual(tiers, [1], 'the sandbox passed the numbers unseen');

    await clearFaults(app);
    await continueButton(page).click();
    await page.getByRole('heading', { name: "You're verified" }).waitFor();
    assert.deepEqual(tiers, [1], 'the retry was answered, not sent again');
    assert.deepEqual(standing(app).done, ['numbers']);
    assert.deepEqual(app.pageErrors, []);
  });

  journey('an 18th birthday tomorrow is refused', async (app) => {
    const page = await openFlowFromHome(app);
    const now = new Date();
    await fillNumbers(
      page,
      PASSING_BVN,
      new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() + 1),
    );
    await page.getByText('You need to be 18 or older.', { exact: true }).waitFor();
    assert.equal(await continueButton(page).isDisabled(), true);
    await chooseBirthDate(page, new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()));
    await page.getByText('You need to be 18 or older.').waitFor({ state: 'detached' });
    assert.equal(await continueButton(page).isDisabled(), false);
  });
});

/** Signs a new person up, gives them tier 1 and opens the flow from the verification screen. */
async function openDocumentStep(app: SandboxApp, light = false): Promise<Page> {
  const page = await signInByCode(app, EMAIL);
  await page.waitForURL('**/home');
  const person = app.sandbox.world.personByEmail(EMAIL);
  assert.ok(person);
  person.tier = 1;
  if (light) {
    await page.getByRole('button', { name: /Account menu$/ }).click();
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    await page.getByRole('button', { name: 'Dismiss' }).last().click();
    await page.getByRole('switch', { name: 'Dark mode' }).waitFor({ state: 'detached' });
  }
  await page.goto(`${app.origin}/account/verification`);
  await page.getByRole('button', { name: 'Upgrade', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Your ID and a selfie' }).waitFor();
  await page.getByRole('button', { name: 'National ID', exact: true }).click();
  await take(page, /^Front of your ID/, photo(0x60));
  await take(page, /^Back of your ID/, photo(0x90));
  await take(page, /^A selfie/, photo(0xb0));
  return page;
}

describe('verification: the document step', () => {
  journey('picked photos are checked, then settled: tier 2', async (app) => {
    const page = await openDocumentStep(app, true);
    await screenshot(page, 'verify-document-light');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('heading', { name: "We're checking your ID" }).waitFor();
    assert.equal(standing(app).pending.length, 1);
    await screenshot(page, 'verify-checking-document-light');
    await app.control('POST', '/sandbox/verification/settle', { email: EMAIL, step: 'document' });
    await page.getByRole('heading', { name: "You're verified" }).waitFor({ timeout: 10_000 });
    assert.equal(standing(app).tier, 2);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByText('Tier 2 · Verified', { exact: true }).waitFor();
    await screenshot(page, 'verification-tier-2-light');
    assert.deepEqual(app.pageErrors, []);
  });

  journey('an answer lost after the photos were taken in, then a retry: one check', async (app) => {
    const page = await openDocumentStep(app);
    await loseAnswers(app, 'POST', '/verification/document');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText(OFFLINE).waitFor();
    await page.getByRole('button', { name: /^A selfie Tap to retake/ }).waitFor();
    const [attempt] = standing(app).pending;
    assert.equal(standing(app).pending.length, 1, 'the sandbox took the photos in unseen');

    await clearFaults(app);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('heading', { name: "We're checking your ID" }).waitFor();
    assert.deepEqual(standing(app).pending, [attempt], 'the same check, not a second one');
    await app.control('POST', '/sandbox/verification/settle', { email: EMAIL, step: 'document' });
    await page.getByRole('heading', { name: "You're verified" }).waitFor({ timeout: 10_000 });
    assert.equal(standing(app).tier, 2);
    assert.deepEqual(app.pageErrors, []);
  });

  journey('an unreadable document clears the front and back and keeps the selfie', async (app) => {
    const page = await openDocumentStep(app);
    await app.control('POST', '/sandbox/verification/plan', {
      email: EMAIL,
      failure: 'unreadable',
    });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page
      .getByText(
        "We couldn't read your ID. Retake the photos in good light, with the whole card in the frame.",
      )
      .waitFor();
    await page.getByRole('button', { name: /^Front of your ID / }).waitFor();
    await page.getByRole('button', { name: /^Back of your ID / }).waitFor();
    await page.getByRole('button', { name: /^A selfie Tap to retake/ }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Send', exact: true }).isDisabled(), true);
    assert.equal(standing(app).tier, 1);
    await screenshot(page, 'verify-document-refused-dark');
  });
});
