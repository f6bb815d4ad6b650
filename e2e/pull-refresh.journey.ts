// Pull to refresh in the web build, by a real touch drag at a phone's size.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journey, PHONE, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';
import { touchDrag } from './support/touch';

const DEMO = 'demo@halvora.test';
const BALANCE = '₦248,350.00';
const SCREENSHOTS = join(__dirname, '..', 'test-results', 'screenshots');
const MIDDLE = PHONE.width / 2;
/** Far past the pull's threshold (128 px of finger). */
const LONG_PULL = 220;
/** Well short of it. */
const SHORT_PULL = 60;

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo' });

/** Signs the demo person in and waits for home to settle; pulls start on the balance figure. */
async function openHome(app: SandboxApp) {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  await page.getByRole('button', { name: 'See all activity' }).waitFor();
  const greeting = page.getByText(/^Good (morning|afternoon|evening), Ada$/);
  const figure = await page.getByLabel(BALANCE, { exact: true }).boundingBox();
  assert.ok(figure, 'the balance is shown');
  const start = { x: MIDDLE, y: figure.y + figure.height / 2 };
  return { page, greeting, restingTop: await topOf(greeting), start };
}

/** The balance figure is a button too: a pull that begins on it must not count as a tap. */
async function balanceStillShown(page: Page): Promise<void> {
  assert.equal(await page.getByRole('button', { name: 'Hide balance' }).count(), 1);
}

/** The paths of the balance and activity requests the page makes from now on. */
function watchReloads(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/cardholder\/(balance|activity)$/.test(url.pathname))
      asked.push(url.pathname + url.search);
  });
  return asked;
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box.y;
}

/** Waits for the element to settle back where it rested. */
async function backAt(locator: Locator, restingTop: number): Promise<void> {
  let top = NaN;
  for (let tries = 0; tries < 30; tries += 1) {
    top = await topOf(locator);
    if (Math.abs(top - restingTop) < 1) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`still at ${top}, not back at ${restingTop}`);
}

/** Holds every activity request until the returned function lets them through. */
async function holdActivity(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/cardholder/activity?**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const spinnerOf = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

describe('pull to refresh', () => {
  demo(
    'a long pull on home reloads the balance and the feed, with the spinner while it waits',
    async (app) => {
      // The screenshot is of the light look, as if chosen in the account menu.
      await app.page.evaluate(() => localStorage.setItem('halvora.theme', JSON.stringify('light')));
      await app.page.reload();
      const { page, greeting, restingTop, start } = await openHome(app);
      const spinner = spinnerOf(page);
      assert.equal(await spinner.count(), 0, 'no spinner before the pull');
      const release = await holdActivity(page);
      const asked = watchReloads(page);
      const balance = page.waitForRequest(
        (r) => new URL(r.url()).pathname === '/cardholder/balance',
      );
      const feed = page.waitForRequest((r) => new URL(r.url()).pathname === '/cardholder/activity');

      await touchDrag(page, {
        from: start,
        to: { x: MIDDLE, y: start.y + LONG_PULL },
        whileHeld: async () => {
          // The page follows the finger, held back by the resistance.
          const pulled = (await topOf(greeting)) - restingTop;
          assert.ok(pulled > 40 && pulled < LONG_PULL / 2, `pulled down by ${pulled}`);
          assert.deepEqual(asked, [], 'nothing is asked before the release');
          mkdirSync(SCREENSHOTS, { recursive: true });
          await page.screenshot({ path: join(SCREENSHOTS, 'pull-refresh-home.png') });
        },
      });

      await Promise.all([balance, feed]);
      await spinner.waitFor();
      release();
      await spinner.waitFor({ state: 'detached' });
      await backAt(greeting, restingTop);
      await balanceStillShown(page);
      assert.equal(asked.filter((path) => path.startsWith('/cardholder/activity')).length, 1);
    },
  );

  demo(
    'a short pull, or a drag begun scrolled down, reloads nothing and scrolls as usual',
    async (app) => {
      const { page, greeting, restingTop, start } = await openHome(app);
      const asked = watchReloads(page);

      await touchDrag(page, { from: start, to: { x: MIDDLE, y: start.y + SHORT_PULL } });
      await backAt(greeting, restingTop);
      await balanceStillShown(page);

      // Upward, the finger scrolls the page as it always does.
      const low = { x: MIDDLE, y: PHONE.height - 120 };
      await touchDrag(page, { from: low, to: { x: MIDDLE, y: low.y - 300 } });
      await page.waitForTimeout(800);
      const scrolledTop = await topOf(greeting);
      assert.ok(scrolledTop < restingTop - 100, `scrolled up to ${scrolledTop}`);

      // Begun scrolled down, a long downward drag only scrolls back.
      const mid = { x: MIDDLE, y: 300 };
      await touchDrag(page, { from: mid, to: { x: MIDDLE, y: mid.y + LONG_PULL } });
      await page.waitForTimeout(800);
      assert.equal(await spinnerOf(page).count(), 0);
      assert.deepEqual(asked, [], 'nothing was reloaded');
    },
  );

  demo('a long pull on the activity list loads its first page again', async (app) => {
    const { page } = await openHome(app);
    await page.getByRole('button', { name: 'See all activity' }).click();
    await page.waitForURL('**/home/activity');
    const heading = page.getByRole('heading', { name: 'Activity', exact: true });
    await heading.waitFor();
    const top = await heading.boundingBox();
    assert.ok(top, 'the title is laid out');
    // Only requests after the list has settled count.
    await page.waitForLoadState('networkidle');
    const firstPage = page.waitForRequest((r) => {
      const url = new URL(r.url());
      return url.pathname === '/cardholder/activity' && !url.searchParams.has('after');
    });

    const from = { x: MIDDLE, y: top.y + top.height / 2 };
    await touchDrag(page, { from, to: { x: MIDDLE, y: from.y + LONG_PULL } });
    await firstPage;
    await backAt(heading, top.y);
  });
});
