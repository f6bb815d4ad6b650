// Verification's writes as rows of the fault matrix: the numbers step and the document step,
// both by the demo person (sent back to tier 0 for the numbers).
import { encode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { verificationJson } from '../../../sandbox/src/identity/verification-state';
import { demoPerson } from '../card';
import type { FaultRow } from '../fault-matrix';
import { writesTo } from '../lost-answers';
import type { SandboxApp } from '../sandbox';

/**
 * Typed by fillNumbers and compared again in kept, so a failed try that empties or alters the
 * field is caught.
 */
const PASSING_BVN = '22222222224';

async function fillNumbers(page: Page): Promise<void> {
  await page.getByLabel('First name', { exact: true }).fill('Tolu');
  await page.getByLabel('Last name', { exact: true }).fill('Adeyemi');
  await page.getByRole('button', { name: /^Date of birth, / }).click();
  // A date input takes its value only as yyyy-mm-dd, whatever format the page displays. With
  // force, Playwright skips its visibility and enabled checks, so the fill doesn't wait for the
  // input itself to be showing.
  await page.locator('input[type=date]').fill('1990-01-05', { force: true });
  await page.getByLabel('BVN', { exact: true }).fill(PASSING_BVN);
  await page.getByLabel('NIN', { exact: true }).fill('12345678901');
}

export const numbersRow: FaultRow = {
  name: 'verification: numbers',
  start: '/home',
  what: 'verify',
  prepare(app) {
    demoPerson(app).tier = 0;
  },
  write: () => ({ method: 'POST', path: '/verification/numbers' }),
  // Too many tries at the numbers is worded without a wait.
  words: { '429': 'Too many tries. Try again later.' },
  async reach({ page }) {
    await page.getByRole('button', { name: /^Verify your identity / }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('heading', { name: 'Your details' }).waitFor();
    await fillNumbers(page);
  },
  send: ({ page }) => page.getByRole('button', { name: 'Continue', exact: true }).click(),
  done: ({ page }) => page.getByRole('heading', { name: "You're verified" }).waitFor(),
  async kept({ page }) {
    const bvn = await page.getByLabel('BVN', { exact: true }).inputValue();
    if (bvn !== PASSING_BVN) throw new Error(`the BVN became "${bvn}"`);
  },
  effects(app) {
    // Counts assignments to the tier rather than comparing it before and after: a second run that
    // wrote the same tier again would leave the value unchanged but still add to the count.
    const tiers = writesTo(demoPerson(app), 'tier');
    return () => tiers.length;
  },
};

/** A small JPEG of one grey, as a camera would hand over (only much smaller). */
function photo(grey: number): Buffer {
  // The encoder takes four bytes a pixel, so 96 × 64 × 4 = 24,576 bytes. Filling them all with one
  // value makes red, green and blue equal, which is what gives a plain grey.
  const width = 96;
  const height = 64;
  const data = Buffer.alloc(width * height * 4, grey);
  return Buffer.from(encode({ data, width, height }, 80).data);
}

async function take(page: Page, row: RegExp, file: Buffer): Promise<void> {
  // Listen before the click and await after it: the chooser opens in answer to the click, so a
  // later listener could miss it, and awaiting here would wait for a click that never comes.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
  // The row's pattern must begin with "^", because slice(1) drops its first character: /^A selfie/
  // becomes "A selfie Tap to retake". Waiting for that label means the photo has been taken in
  // before the next row is tapped.
  await page
    .getByRole('button', { name: new RegExp(`${row.source.slice(1)} Tap to retake`) })
    .waitFor();
}

const pendingChecks = (app: SandboxApp) =>
  (verificationJson(app.sandbox.world, demoPerson(app)) as { pending: unknown[] }).pending.length;

export const documentRow: FaultRow = {
  name: 'verification: document',
  start: '/account/verification',
  what: 'verify',
  write: () => ({ method: 'POST', path: '/verification/document' }),
  async reach({ page }) {
    await page.getByRole('button', { name: 'Upgrade', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Your ID and a selfie' }).waitFor();
    await page.getByRole('button', { name: 'National ID', exact: true }).click();
    // Each photo gets its own grey (96, 144 and 176), so the three files differ in content.
    await take(page, /^Front of your ID/, photo(0x60));
    await take(page, /^Back of your ID/, photo(0x90));
    await take(page, /^A selfie/, photo(0xb0));
  },
  send: ({ page }) => page.getByRole('button', { name: 'Send', exact: true }).click(),
  done: ({ page }) => page.getByRole('heading', { name: "We're checking your ID" }).waitFor(),
  kept: ({ page }) => page.getByRole('button', { name: /^A selfie Tap to retake/ }).waitFor(),
  effects(app) {
    // The count is taken before the write, and the returned function reads the state afresh: with
    // none pending before and one after it gives 1, and a repeated submission that opened a second
    // check would give 2.
    const before = pendingChecks(app);
    return () => pendingChecks(app) - before;
  },
};
