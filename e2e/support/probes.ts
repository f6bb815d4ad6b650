// What journeys read off the page beyond locators: screenshots for a person to look at, the
// accessibility tree as Chromium builds it, what has the keyboard's focus, and the page's
// visibility as the browser reports it when a tab goes to the background.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

const SCREENSHOTS = join(__dirname, '..', '..', 'test-results', 'screenshots');

/** Keeps a screenshot under test-results/screenshots/ (at CSS pixels when `css`). */
export async function screenshot(page: Page, name: string, { css = false } = {}): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({
    path: join(SCREENSHOTS, `${name}.png`),
    scale: css ? 'css' : 'device',
  });
}

/** Tells the page it is hidden or visible again, as the browser does when its tab changes. */
export async function setVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

interface AxNode {
  readonly ignored: boolean;
  readonly name?: { readonly value?: unknown };
}

/** The names of every node a screen reader can reach, from Chromium's own accessibility tree. */
export async function accessibleNames(context: BrowserContext, page: Page): Promise<string[]> {
  const cdp = await context.newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => node.name?.value)
      .filter((name): name is string => typeof name === 'string' && name !== '');
  } finally {
    await cdp.detach();
  }
}

/** The accessible label, else the text, of what has the keyboard's focus; null when nothing has. */
export function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return null;
    return focused.getAttribute('aria-label') ?? focused.textContent ?? '';
  });
}

/** Opens the account menu from home, flips its "Dark mode" switch and closes the menu. */
export async function switchDarkMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Account menu$/ }).click();
  await page.getByRole('switch', { name: 'Dark mode' }).click();
  // The sheet's backdrop, the topmost of the page's "Dismiss" buttons.
  await page.getByRole('button', { name: 'Dismiss' }).last().click();
  await page.getByRole('switch', { name: 'Dark mode' }).waitFor({ state: 'detached' });
}
