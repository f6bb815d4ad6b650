// The card tab as the demo person sees it, and the sandbox's side of their cards and PIN.
import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../../sandbox/src/scenarios';
import type { SandboxApp } from './sandbox';
import { signInByCode } from './sign-in';

export const DEMO = DEMO_EMAIL;
/** The demo person's active card. */
export const REFERENCE = '4829-1033-7718';

/** The Card tab, once its first card has shown. */
export async function showCardTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Card', exact: true }).click();
  await page.waitForURL('**/card');
  await page.getByText('Card details').waitFor();
}

/** Signs the demo person in and opens the Card tab. */
export async function openCardTab(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  await showCardTab(page);
  return page;
}

/** The demo person as the sandbox holds them. */
export function demoPerson(app: SandboxApp) {
  const person = app.sandbox.world.personByEmail(DEMO);
  if (!person) throw new Error('the demo person is missing');
  return person;
}

/** The sandbox's record of one of the demo person's cards. */
export function cardIn(app: SandboxApp, reference = REFERENCE) {
  return demoPerson(app).cards.find((card) => card.reference === reference);
}

/** Types digits on whichever PIN pad shows. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}
