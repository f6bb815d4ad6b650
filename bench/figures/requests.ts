// Requests while idle on every screen: the walk opens each screen in turn, idles five minutes of
// the page's clock on it, and counts the API requests by path beside what the screen shows.
import type { Page } from 'playwright-core';

import { verificationJson } from '../../sandbox/src/identity/verification-state';
import type { Figure, Measure } from '../support/figure';
import { requestsWhileIdle } from '../support/idle';
import { DEMO, type SandboxSite, signInDemo, startSandboxSite } from '../support/sandbox-site';
import { phonePage } from '../support/shared';
import { expectedCounts, SCREENS } from './requests-expected';
import { judgePaths } from './requests-judge';
import { WALK } from './requests-walk';

const IDLE_MINUTES = 5;
/** Small enough steps of the clock for a 3-second poll to show at its own pace. */
const FAST_STEP_MS = 1_000;
const STEP_MS = 5_000;

function verificationPending(site: SandboxSite): boolean {
  const person = site.sandbox.world.personByEmail(DEMO);
  if (!person) return false;
  const { pending } = verificationJson(site.sandbox.world, person) as { pending: unknown[] };
  return pending.length > 0;
}

async function settle(page: Page): Promise<void> {
  // The screen's first loads are not idle polling.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

/** Names the step a walk stopped at, so a changed screen is found at once. */
function failedTo(what: string, page: Page) {
  return async (error: unknown): Promise<never> => {
    if (process.env['BENCH_DEBUG']) await page.screenshot({ path: '/tmp/requests-walk.png' });
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`could not ${what}: ${reason}`);
  };
}

async function measure(): Promise<Measure[]> {
  const site = await startSandboxSite('demo');
  const phone = await phonePage();
  const { page } = phone;
  try {
    await page.clock.install();
    await signInDemo(page, site);
    const lines: Measure[] = [];
    for (const step of WALK) {
      const shows = SCREENS[step.screen];
      await step.open(page, site).catch(failedTo(`open ${step.screen}`, page));
      await settle(page);
      const expected = expectedCounts(shows, IDLE_MINUTES * 60, verificationPending(site));
      const fast = [...expected.values()].some((n) => n > IDLE_MINUTES * 4);
      const seen = await requestsWhileIdle(page, IDLE_MINUTES, fast ? FAST_STEP_MS : STEP_MS);
      const judged = judgePaths(seen, expected);
      lines.push({
        key: `requests.${step.screen.replaceAll(' ', '-')}`,
        label: `requests a minute idle on ${step.screen} (${shows.where})`,
        value: judged.total / IDLE_MINUTES,
        unit: 'count',
        goal: 'each polled path at its period; none hidden, doubled or missing',
        met: judged.faults.length === 0,
        detail: { ...judged.perMinute(IDLE_MINUTES), ...judged.faultDetail() },
      });
      await step.leave?.(page).catch(failedTo(`leave ${step.screen}`, page));
    }
    return lines;
  } finally {
    await phone.close();
    await site.close();
  }
}

export const requests: Figure = {
  name: 'requests',
  title: `requests per minute by path on every screen, ${IDLE_MINUTES} simulated minutes each`,
  parts: [{ name: 'every screen', measure }],
};
