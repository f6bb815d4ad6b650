// The verification flow's poll while a step waits for review: the flow asks every 3 s for a
// minute, then every 15 s, and the record's own 15-second poll (home watches it beneath) must
// not add to that. Counted on a page clock run forward in small steps.
import type { Page, Request } from 'playwright-core';

import type { Figure, Measure } from '../support/figure';
import { type SandboxSite, signInDemo, startSandboxSite } from '../support/sandbox-site';
import { phonePage } from '../support/shared';

const NEWCOMER = 'bench-verify@example.com';
/** A BVN the sandbox answers as pending. */
const PENDING_BVN = '22222222229';
const FAST_MINUTES = 1;
const SLOW_MINUTES = 4;
/** One ask per period: every 3 s in the first minute, every 15 s after. */
const MOST_FAST_PER_MINUTE = 20;
const MOST_SLOW_PER_MINUTE = 4;
const STEP_MS = 1_000;

const isVerificationRead = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/cardholder/verification';

/** Reads of the record while the page's clock runs `minutes` forward. */
async function readsOver(page: Page, minutes: number): Promise<number> {
  let reads = 0;
  const count = (request: Request) => {
    if (isVerificationRead(request)) reads += 1;
  };
  page.on('request', count);
  for (let ms = 0; ms < minutes * 60_000; ms += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    // Real time for the answer to come back before the clock moves on.
    await page.waitForTimeout(40);
  }
  page.off('request', count);
  return reads;
}

/** From home's task to "Checking your details…", the step held pending while it is measured. */
async function sendPendingNumbers(page: Page, site: SandboxSite): Promise<void> {
  await page.getByRole('button', { name: /^Verify your identity / }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByLabel('First name', { exact: true }).fill('Tolu');
  await page.getByLabel('Last name', { exact: true }).fill('Adeyemi');
  await page.getByRole('button', { name: /^Date of birth, / }).click();
  await page.locator('input[type=date]').fill('1990-01-05', { force: true });
  await page.getByLabel('BVN', { exact: true }).fill(PENDING_BVN);
  await page.getByLabel('NIN', { exact: true }).fill('12345678901');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Checking your details…').waitFor();
  // Left alone, the sandbox settles a pending step after a few reads.
  await site.control('POST', '/sandbox/verification/hold', { email: NEWCOMER, step: 'numbers' });
  // The reload that follows the answer is not the poll.
  await page.waitForLoadState('networkidle');
}

async function measure(): Promise<Measure[]> {
  const site = await startSandboxSite('demo');
  const phone = await phonePage();
  try {
    await phone.page.clock.install();
    await signInDemo(phone.page, site, NEWCOMER);
    await phone.page.waitForLoadState('networkidle');
    await sendPendingNumbers(phone.page, site);
    const fast = (await readsOver(phone.page, FAST_MINUTES)) / FAST_MINUTES;
    const slow = (await readsOver(phone.page, SLOW_MINUTES)) / SLOW_MINUTES;
    return [
      {
        key: 'verificationPoll.firstMinute',
        label: 'verification reads a minute, flow checking, first minute',
        value: fast,
        unit: 'count',
        goal: `1–${MOST_FAST_PER_MINUTE} (one every 3 s at most)`,
        met: fast >= 1 && fast <= MOST_FAST_PER_MINUTE,
      },
      {
        key: 'verificationPoll.afterFirstMinute',
        label: 'verification reads a minute, flow checking, minutes 2–5',
        value: slow,
        unit: 'count',
        goal: `1–${MOST_SLOW_PER_MINUTE} (one every 15 s at most: no doubled poll)`,
        met: slow >= 1 && slow <= MOST_SLOW_PER_MINUTE,
      },
    ];
  } finally {
    await phone.close();
    await site.close();
  }
}

export const verificationPoll: Figure = {
  name: 'verification-poll',
  title: 'verification reads a minute while the flow checks a pending step',
  parts: [{ name: 'pending numbers', measure }],
};
