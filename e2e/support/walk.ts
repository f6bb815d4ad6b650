// Walks every screen and sheet of the app in one page, in the looks asked for: the sign-in
// stages on the way in, every signed-in entry in each look, the card shop in each look as a
// person without a card, and the sign-in stages again after signing out in light. Paths change
// inside the running app, so the app loads only once.
import type { Page } from 'playwright-core';

import type { Brightness } from '../../src/theme/tokens';
import { chooseLook } from './looks';
import { signInByCode } from './sign-in';
import { ACCOUNT, SIGN_IN_STAGES, SIGNED_IN, type WalkApp, type WalkEntry } from './walk-entries';
import { addShopper, CARD_SHOP, SHOPPER } from './walk-shop';

export { entryName, type WalkApp, type WalkEntry } from './walk-entries';

/** Looks at one entry once it is on screen. */
export type Visit = (entry: WalkEntry, look: Brightness) => Promise<void>;

/** Sheets slide in over 320 ms; entries are looked at once they rest. */
const SETTLE_MS = 450;
const READY_MS = 20_000;
/** Steps back out of the deepest sheet flow of the walk. */
const MOST_SHEETS = 8;

const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** The topmost sheet: only it is modal. */
const topSheet = (page: Page) => page.locator('[aria-modal="true"]');

/** Closes the open sheets from the top: Escape for a floating one, its header button for a page. */
async function closeSheets(page: Page): Promise<void> {
  for (let tries = 0; tries < MOST_SHEETS; tries += 1) {
    const top = topSheet(page);
    if ((await top.count()) === 0) return;
    if ((await top.getByTestId('floating-sheet').count()) > 0) await page.keyboard.press('Escape');
    else
      await top
        .getByRole('button', { name: /^(Close|Back)$/ })
        .first()
        .click();
    await page.waitForTimeout(SETTLE_MS);
  }
  throw new Error(`sheets still open on ${pathOf(page)}`);
}

/** Moves the running app to `path` as a link inside it would, without loading it again. */
async function goTo(page: Page, path: string): Promise<void> {
  await closeSheets(page);
  if (pathOf(page) === path) return;
  await page.evaluate((next) => {
    history.pushState(null, '', next);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

async function show(app: WalkApp, entry: WalkEntry): Promise<void> {
  const { page } = app;
  await entry.open?.(page, app);
  await entry
    .ready(page)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: READY_MS })
    .catch((error: unknown) => {
      throw new Error(`${entry.route} · ${entry.state}: not shown`, { cause: error });
    });
  await page.waitForTimeout(SETTLE_MS);
}

async function signIn(app: WalkApp, look: Brightness | null, visit: Visit): Promise<void> {
  for (const entry of SIGN_IN_STAGES) {
    await show(app, entry);
    if (look !== null) await visit(entry, look);
  }
  await app.page.getByRole('button', { name: 'Not now', exact: true }).click();
  await app.page.waitForURL((url) => url.pathname === '/home');
}

async function walkSignedIn(
  app: WalkApp,
  look: Brightness,
  entries: readonly WalkEntry[],
  visit: Visit,
): Promise<void> {
  const { page } = app;
  await goTo(page, '/home');
  await chooseLook(page, look);
  for (const entry of entries) {
    await goTo(page, entry.path?.(app.sandbox) ?? entry.route);
    await show(app, entry);
    await visit(entry, look);
  }
  await closeSheets(page);
}

async function signOut(page: Page): Promise<void> {
  await goTo(page, '/home');
  await page.getByRole('button', { name: /Account menu$/ }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/welcome');
}

/**
 * Visits every entry in each of `looks`, starting from a fresh page on the welcome page of a
 * "demo" sandbox (the app's first look is dark). Ends signed in: as the demo person when light
 * is among the looks, else as the shopper.
 */
export async function walk(app: WalkApp, looks: readonly Brightness[], visit: Visit) {
  const inOrder = (['dark', 'light'] as const).filter((l) => looks.includes(l));
  await signIn(app, looks.includes('dark') ? 'dark' : null, visit);
  for (const look of inOrder) await walkSignedIn(app, look, [...SIGNED_IN, ...ACCOUNT], visit);
  await signOut(app.page);
  addShopper(app.sandbox);
  await signInByCode(app, SHOPPER);
  for (const look of inOrder) await walkSignedIn(app, look, CARD_SHOP, visit);
  if (looks.includes('light')) {
    await signOut(app.page);
    await signIn(app, 'light', visit);
  }
}
