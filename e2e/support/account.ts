// The account tab as the demo person reaches it, and the page's look read back from its colours.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Person } from '../../sandbox/src/world';
import { type Brightness, HalvoraColors } from '../../src/theme/tokens';
import type { SandboxApp } from './sandbox';
import { signInByCode } from './sign-in';

export const DEMO = 'demo@halvora.test';
export const PIN = '2580';

export function demoPerson(app: SandboxApp): Person {
  const person = app.sandbox.world.personByEmail(DEMO);
  assert.ok(person, 'the demo person exists');
  return person;
}

/** The demo person's phones in the sandbox's world. */
export function phonesOf(app: SandboxApp): number {
  const { id } = demoPerson(app);
  return [...app.sandbox.world.devices.values()].filter((d) => d.personId === id).length;
}

/** Signs the demo person in (lock question: "Not now") and opens the Account tab. */
export async function openAccount(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.waitForURL('**/account');
  await page.getByRole('button', { name: 'Verification' }).waitFor();
  return page;
}

export async function tapKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

/** "#D7261E" as the browser writes a computed colour: "rgb(215, 38, 30)". */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

// Plain source: the test runner's transform would add helpers the page lacks.
const BACKGROUND_UNDER = `((wanted) => {
  const text = [...document.querySelectorAll('div')].find(
    (node) => node.childElementCount === 0 && node.textContent === wanted,
  );
  let painted = text;
  while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') {
    painted = painted.parentElement;
  }
  return painted ? getComputedStyle(painted).backgroundColor : null;
})`;

/** Waits until the page under the text `text` is painted in the palette of `brightness`. */
export async function expectLook(page: Page, text: string, brightness: Brightness): Promise<void> {
  const wanted = rgb(HalvoraColors.of(brightness).bg);
  const probe = `${BACKGROUND_UNDER}(${JSON.stringify(text)})`;
  try {
    await page.waitForFunction(`${probe} === ${JSON.stringify(wanted)}`, undefined, {
      timeout: 5_000,
    });
  } catch {
    assert.equal(await page.evaluate(probe), wanted, `"${text}" on the ${brightness} page`);
  }
}
