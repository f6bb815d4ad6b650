// The shares tab as the sandbox's demo person sees it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Person } from '../../sandbox/src/world';
import { switchDarkMode } from './probes';
import { journey, type SandboxApp, type SandboxAppOptions } from './sandbox';
import { signInByCode } from './sign-in';

export const DEMO = 'demo@halvora.test';

/** A journey of the demo person, given time for the sign-in and the tab's loads. */
export const demo = (
  name: string,
  body: (app: SandboxApp) => Promise<void>,
  options: SandboxAppOptions = {},
) => journey(name, body, { scenario: 'demo', timeoutMs: 120_000, ...options });

/** Signs in and opens the tab; the app starts dark, `light` switches it first. */
export async function openShares(app: SandboxApp, { light = false } = {}): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  if (light) await switchDarkMode(page);
  await page.getByRole('button', { name: 'Shares', exact: true }).click();
  await page.waitForURL('**/shares');
  return page;
}

export function demoPerson(app: SandboxApp): Person {
  const person = app.sandbox.world.personByEmail(DEMO);
  assert.ok(person, 'the demo person exists');
  return person;
}
