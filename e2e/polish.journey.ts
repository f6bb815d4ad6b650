// The finish of the web build: the page before the app has drawn, the favicon, a quiet console,
// the switch and the text field in the design's colours, the status pill and the activity
// page's title bar, Escape on a floating sheet, and sheets on a desktop-wide window.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import { type Brightness, fixedColors, HalvoraColors } from '../src/theme/tokens';
import { chooseLook } from './support/looks';
import { accessibleNames, screenshot } from './support/probes';
import { journey, PHONE, type SandboxApp } from './support/sandbox';
import { sheetInPlace } from './support/sheets';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const DESKTOP = { width: 1440, height: 900 } as const;
/** The widest phone, which sheets keep on a wider window. */
const PHONE_WIDTH = 440;

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 180_000 });

/** "#D7261E" as the browser writes a computed colour: "rgb(215, 38, 30)". */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** Within a pixel: layout rounds. */
function near(actual: number, wanted: number, what: string): void {
  assert.ok(Math.abs(actual - wanted) <= 1, `${what}: ${actual}, not ${wanted}`);
}

/** The track and thumb colours of the switch drawn around an input of role switch. */
function switchColours(toggle: Locator) {
  return toggle.evaluate((input) => {
    const [track, thumb] = Array.from(input.parentElement!.children);
    return {
      track: getComputedStyle(track!).backgroundColor,
      thumb: getComputedStyle(thumb!).backgroundColor,
    };
  });
}

/** From the welcome page, the e-mail field focused: the design's border round it, no browser ring. */
async function expectFocusedField(app: SandboxApp, brightness: Brightness): Promise<void> {
  const { page } = app;
  const border = rgb(HalvoraColors.of(brightness).lineStrong);
  await page.getByRole('button', { name: 'Continue with email' }).click({ timeout: 20_000 });
  const email = page.getByLabel('Email', { exact: true });
  await email.focus();
  await page.waitForFunction(
    ([input, colour]) => getComputedStyle(input!.parentElement!).borderTopColor === colour,
    [await email.elementHandle(), border] as const,
  );
  const drawn = await email.evaluate((input) => {
    const box = getComputedStyle(input.parentElement!);
    return {
      outline: getComputedStyle(input).outlineStyle,
      sides: [box.borderTopColor, box.borderRightColor, box.borderBottomColor, box.borderLeftColor],
    };
  });
  assert.deepEqual(drawn, { outline: 'none', sides: [border, border, border, border] });
  await screenshot(page, `field-focused-${brightness}`);
  await page.goto(`${app.origin}/welcome`);
}

describe('polish', () => {
  journey('the page is the veil’s black before the app draws, with a favicon', async (app) => {
    const { page } = app;
    const black = rgb(fixedColors.black);
    // The first answer's HTML sets the background itself, before any script or style file.
    const html = await (await fetch(`${app.origin}/`)).text();
    assert.match(html, /html,\s*body\s*\{[^}]*background-color:\s*#000000/i);
    assert.equal(fixedColors.black, '#000000');

    // With the app's script held back, what the browser paints is the HTML alone.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // The deferred scripts hold back DOMContentLoaded; the body is there once it is parsed.
    await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.body !== null);
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), black);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
      black,
    );
    release();

    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.ok(icon, 'the page names its icon');
    const answer = await fetch(new URL(icon, app.origin));
    assert.equal(answer.status, 200);
    assert.ok((await answer.arrayBuffer()).byteLength > 0);
  });

  journey('a cold start logs nothing, blocked vibrations included', async (app) => {
    const { page } = app;
    const logged: string[] = [];
    page.on('console', (message) => {
      // Playwright's own word for the worker it blocks in journeys, not the app's.
      if (message.text() !== 'Service Worker registration blocked by Playwright')
        logged.push(`${message.type()}: ${message.text()}`);
    });
    await page.reload();
    // No clicks and no page scripts: either would count as the person's first touch.
    await page.waitForTimeout(3_000);
    assert.deepEqual(logged, []);
  });

  demo(
    'the focused field, the switch, the centred pill and the activity page’s title bar',
    async (app) => {
      await expectFocusedField(app, 'dark');
      const page = await signInByCode(app, DEMO);
      await page.waitForURL('**/home');
      for (const brightness of ['dark', 'light'] as const) {
        const c = HalvoraColors.of(brightness);
        if (brightness === 'light') await chooseLook(page, 'light');

        // The menu's switch: on in the dark look, off in the light one.
        await page.getByRole('button', { name: /Account menu$/ }).click();
        const toggle = page.getByRole('switch', { name: 'Dark mode' });
        await toggle.waitFor();
        assert.deepEqual(await switchColours(toggle), {
          track: rgb(brightness === 'dark' ? c.primary : c.lineStrong),
          thumb: rgb(c.raised),
        });
        await screenshot(page, `account-menu-${brightness}`);
        await page.keyboard.press('Escape');
        await toggle.waitFor({ state: 'detached' });

        // The activity page: its first day title 28 below the filters; the small title and the
        // divider once scrolled past the large title.
        await page.getByRole('button', { name: 'Recent activity' }).click();
        await page.waitForURL('**/home/activity');
        const firstDay = page.getByRole('heading', { name: /^(Today|Yesterday|\w+ \d+, \d{4})$/ });
        const pills = await boxOf(page.getByRole('button', { name: 'Refunds', exact: true }));
        near(
          (await boxOf(firstDay.first())).y - (pills.y + pills.height),
          28,
          'space above the first day',
        );
        const divider = page.getByTestId('titled-bar-divider');
        assert.equal(await divider.evaluate((node) => getComputedStyle(node).opacity), '0');
        await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
        await page.mouse.wheel(0, 120);
        await page.waitForFunction(
          (node) => getComputedStyle(node!).opacity === '1',
          await divider.elementHandle(),
        );
        assert.ok(
          (await accessibleNames(app.context, page)).filter((n) => n === 'Activity').length >= 2,
        );
        await screenshot(page, `activity-scrolled-${brightness}`);

        // A transaction's status pill sits centred in its sheet, under the amount.
        await page.mouse.wheel(0, -120);
        await page
          .getByRole('button', { name: / Card payment · / })
          .first()
          .click();
        await sheetInPlace(page, 'floating-sheet');
        const sheet = await boxOf(page.getByTestId('floating-sheet'));
        const pill = await boxOf(page.getByText('Completed', { exact: true }).last());
        near(pill.x + pill.width / 2, sheet.x + sheet.width / 2, 'the pill’s centre');
        await screenshot(page, `transaction-detail-${brightness}`);
        await page.keyboard.press('Escape');
        await page.getByTestId('floating-sheet').waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.waitForURL('**/home');
      }
      await page.getByRole('button', { name: /Account menu$/ }).click();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.waitForURL('**/welcome');
      await expectFocusedField(app, 'light');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo('on a desktop-wide window sheets keep a phone’s width, centred', async (app) => {
    const page = await signInByCode(app, DEMO);
    await page.waitForURL('**/home');
    await page.getByRole('button', { name: 'See all activity' }).waitFor();
    await page.setViewportSize(DESKTOP);
    const centred = { x: (DESKTOP.width - PHONE_WIDTH) / 2, width: PHONE_WIDTH };
    const placeOf = async (testId: string) => {
      const box = await boxOf(page.getByTestId(testId));
      return { x: Math.round(box.x), width: Math.round(box.width) };
    };

    await page.getByRole('button', { name: /Account menu$/ }).click();
    await sheetInPlace(page, 'floating-sheet');
    assert.deepEqual(await placeOf('floating-sheet'), centred);
    await screenshot(page, 'desktop-account-menu-dark', { css: true });
    await page.keyboard.press('Escape');
    await page.getByTestId('floating-sheet').waitFor({ state: 'detached' });

    await page.goto(`${app.origin}/gallery`);
    await page
      .getByRole('button', { name: 'Open a sheet page' })
      .first()
      .click({ timeout: 20_000 });
    const title = page.getByRole('heading', { name: 'A sheet page' });
    await sheetInPlace(page, 'sheet-page');
    assert.deepEqual(await placeOf('sheet-page'), centred);
    await screenshot(page, 'desktop-sheet-page-dark', { css: true });
    // Escape leaves a sheet page alone: it holds a task in progress.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    assert.equal(await title.count(), 1);
    await page.getByRole('button', { name: 'Close' }).click();
    await title.waitFor({ state: 'detached' });
    assert.deepEqual(app.pageErrors, []);
  });
});
