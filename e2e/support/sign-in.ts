// Signing in by the mailed code, the way a person does it on the welcome page.
import type { Page } from 'playwright-core';

import type { SandboxApp } from './sandbox';

/** From the welcome page to the code stage for `email`. */
export async function askForCode(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue with email' }).click({ timeout: 20_000 });
  await page.waitForURL('**/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('heading', { name: 'Enter the code' }).waitFor();
}

export interface SignInOptions {
  /** Answers the lock question with the phone's check instead of "Not now". */
  readonly lock?: boolean;
}

/**
 * Signs `email` in by the mailed code, skipping the passkey, and waits until the sign-in page
 * has been left for wherever the app sends the person.
 */
export async function signInByCode(
  app: Pick<SandboxApp, 'page' | 'latestCode'>,
  email: string,
  { lock = false }: SignInOptions = {},
): Promise<Page> {
  const { page } = app;
  await askForCode(page, email);
  await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(email));
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('heading', { name: /^Lock Halvora with / }).waitFor();
  await page.getByRole('button', { name: lock ? /^Use / : 'Not now' }).click();
  await page.waitForURL((url) => url.pathname !== '/sign-in');
  return page;
}
