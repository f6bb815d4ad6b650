// The app's frame in the web build: the opening veil, where signed-out links lead, the privacy
// cover, the light and dark palettes on computed styles, the lock screen, and screenshots of it
// all (and of the gallery) under test-results/screenshots/ for a person to look at.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { type Brightness, HalvoraColors } from '../src/theme/tokens';
import { screenshot, setVisibility, switchDarkMode } from './support/probes';
import { journey, PHONE, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const TABS = [
  { name: 'Home', path: '/home' },
  { name: 'Card', path: '/card' },
  { name: 'Shares', path: '/shares' },
  { name: 'Account', path: '/account' },
] as const;
const GREETING = /^Good (morning|afternoon|evening), Ada$/;

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 240_000 });

/** "#D7261E" as the browser writes a computed colour: "rgb(215, 38, 30)". */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

// Page scripts are plain source, not functions: the test runner's transform would add helpers
// the page lacks.

/** The page's background under the greeting (its nearest painted ancestor) and the greeting's colour. */
const HOME_COLOURS = `((greeting) => {
  const text = [...document.querySelectorAll('div')].find(
    (node) => node.childElementCount === 0 && greeting.test(node.textContent ?? ''),
  );
  if (!text) return null;
  let painted = text;
  while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') {
    painted = painted.parentElement;
  }
  return {
    background: painted ? getComputedStyle(painted).backgroundColor : null,
    text: getComputedStyle(text).color,
  };
})`;

/** Waits until home is drawn in the palette of `brightness` (a theme change cross-fades). */
async function expectHomeColours(page: Page, brightness: Brightness): Promise<void> {
  const palette = HalvoraColors.of(brightness);
  const wanted = { background: rgb(palette.bg), text: rgb(palette.inkSoft) };
  const probe = `${HOME_COLOURS}(${GREETING.toString()})`;
  try {
    await page.waitForFunction(
      `JSON.stringify(${probe}) === ${JSON.stringify(JSON.stringify(wanted))}`,
      undefined,
      { timeout: 5_000 },
    );
  } catch {
    assert.deepEqual(await page.evaluate(probe), wanted, `home in the ${brightness} palette`);
  }
}

/** Taps each tab by its name, checks where it leads and keeps a screenshot of its root page. */
async function visitTabs(page: Page, brightness: Brightness): Promise<void> {
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByRole('button', { name: tab.name, exact: true }).click();
    await page.waitForURL(`**${tab.path}`);
    await screenshot(page, `tab-${tab.name.toLowerCase()}-${brightness}`);
  }
}

/** Reloads onto `path` with the lock on: the lock screen stays up (the phone's check is refused) until "Unlock". */
async function openLocked(app: SandboxApp, path: string, brightness: Brightness): Promise<void> {
  const { page } = app;
  await app.control('POST', '/sandbox/phone/identity', { enrolled: 'face', next: 'cancelled' });
  await page.goto(`${app.origin}${path}`);
  await page.getByText("That didn't work. Try again.").waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Halvora is locked' }).waitFor();
  await screenshot(page, `lock-screen-${brightness}`);
  // Only the lock screen's own controls can be reached; the page behind it is hidden.
  assert.equal(await page.getByRole('button', { name: 'Sign out', exact: true }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Home', exact: true }).count(), 0, 'no tab');
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  await page.getByRole('heading', { name: 'Halvora is locked' }).waitFor({ state: 'detached' });
}

/** The gallery from top to bottom: the page grows to its content for one tall screenshot. */
async function galleryScreenshot(page: Page, brightness: Brightness): Promise<void> {
  await page.getByTestId('gallery-dark').waitFor();
  const height = await page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll('div')).map((node) => node.scrollHeight)),
  );
  await page.setViewportSize({ width: PHONE.width, height: Math.min(height, 16_000) });
  await screenshot(page, `gallery-${brightness}`);
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
}

/** When the veil was first drawn, began to lift (it lets touches through) and left, in page time. */
const WATCH_VEIL = `(() => {
  const seen = { shown: null, lifting: null, gone: null };
  window.__veil = seen;
  const look = () => {
    const veil = document.querySelector('[data-testid="splash-veil"]');
    const now = performance.now();
    if (veil && seen.shown === null) seen.shown = now;
    if (veil && seen.lifting === null && getComputedStyle(veil).pointerEvents === 'none') {
      seen.lifting = now;
    }
    if (!veil && seen.shown !== null) seen.gone = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

interface VeilTimes {
  readonly shown: number | null;
  readonly lifting: number | null;
  readonly gone: number | null;
}

describe('frame', () => {
  journey(
    'a cold start shows the veil for at least 1,900 ms, then the welcome page',
    async (app) => {
      const { page } = app;
      await page.addInitScript(WATCH_VEIL);
      await page.reload();
      await page.waitForFunction('window.__veil && window.__veil.gone !== null', undefined, {
        timeout: 20_000,
      });
      const veil = (await page.evaluate('window.__veil')) as VeilTimes;
      assert.ok(veil.shown !== null && veil.lifting !== null && veil.gone !== null);
      assert.ok(veil.lifting >= 1_900, `lifted ${Math.round(veil.lifting)} ms after navigation`);
      // Sampled once a frame, so its first sight can come a frame or two late.
      assert.ok(
        veil.lifting - veil.shown >= 1_900 - 100,
        `up ${Math.round(veil.lifting - veil.shown)} ms`,
      );
      assert.equal(app.path(), '/welcome');
      await page.getByRole('button', { name: 'Continue with email' }).waitFor();
      await screenshot(page, 'welcome-dark');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo('a signed-out link leads to welcome and opens once signed in', async (app) => {
    const { page } = app;
    await page.goto(`${app.origin}/account/disputes/42`);
    await page.getByRole('button', { name: 'Continue with email' }).waitFor({ timeout: 20_000 });
    assert.equal(app.path(), '/welcome');
    await signInByCode(app, DEMO);
    await page.waitForURL('**/account/disputes/42');
    // The link is spent: a later start opens home.
    await page.goto(`${app.origin}/`);
    await page.waitForURL('**/home');
    assert.deepEqual(app.pageErrors, []);
  });

  demo('the privacy cover hides the app while it is out of focus or hidden', async (app) => {
    const page = await signInByCode(app, DEMO);
    await page.waitForURL('**/home');
    const cover = page.getByTestId('privacy-cover');
    const menu = page.getByRole('button', { name: /Account menu$/ });
    await menu.waitFor();

    // Playwright fakes focus for every page; with that off, another page in front takes it.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const other = await app.context.newPage();
    await other.bringToFront();
    await cover.waitFor();
    assert.deepEqual(await cover.boundingBox(), {
      x: 0,
      y: 0,
      width: PHONE.width,
      height: PHONE.height,
    });
    assert.equal(await menu.count(), 0, 'nothing behind the cover can be read out');
    await page.bringToFront();
    await cover.waitFor({ state: 'detached' });
    await menu.waitFor();
    await other.close();

    // A hidden page, as the browser tells it when the tab goes to the background.
    await setVisibility(page, 'hidden');
    await cover.waitFor();
    await setVisibility(page, 'visible');
    await cover.waitFor({ state: 'detached' });
    assert.deepEqual(app.pageErrors, []);
  });

  demo(
    'light and dark palettes, every control by its name, and screenshots of both looks',
    async (app) => {
      const { page } = app;
      await page.getByRole('button', { name: 'Continue with email' }).waitFor({ timeout: 20_000 });
      await signInByCode(app, DEMO, { lock: true });
      await page.waitForURL('**/home');
      await page.getByText(GREETING).waitFor();

      // The app starts dark until the person chooses otherwise.
      for (const brightness of ['dark', 'light'] as const) {
        if (brightness === 'light') await switchDarkMode(page);
        await expectHomeColours(page, brightness);
        await screenshot(page, `home-${brightness}`);
        await visitTabs(page, brightness);

        await openLocked(app, '/gallery', brightness);
        await galleryScreenshot(page, brightness);
        await page.goto(`${app.origin}/home`);
        await page.getByText(GREETING).waitFor({ timeout: 20_000 });
      }

      // Signing out from the menu leads back to welcome, still light.
      await page.getByRole('button', { name: /Account menu$/ }).click();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.waitForURL('**/welcome');
      await page.getByRole('button', { name: 'Continue with email' }).waitFor();
      await screenshot(page, 'welcome-light');
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
