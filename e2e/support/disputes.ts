// Disputes as the demo person sees them, and as the sandbox holds them.
import { encode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { disputesOf } from '../../sandbox/src/areas/disputes';
import { demoPerson } from './card';
import { journey, type SandboxApp, type SandboxAppOptions } from './sandbox';
import { signInByCode } from './sign-in';

export const MERCHANT = 'Chicken Republic Lekki';

/** A journey of the demo person, given time for the sign-in, the photos and the uploads. */
export const demo = (
  name: string,
  body: (app: SandboxApp) => Promise<void>,
  options: SandboxAppOptions = {},
) => journey(name, body, { scenario: 'demo', timeoutMs: 180_000, ...options });

/** The demo person's disputes in the sandbox's world. */
export function disputesIn(app: SandboxApp) {
  return disputesOf(app.sandbox.world, demoPerson(app));
}

/** A small JPEG of one grey, as a camera would hand over (only much smaller). */
export function photo(grey: number): Buffer {
  const width = 96;
  const height = 64;
  const data = Buffer.alloc(width * height * 4, grey);
  return Buffer.from(encode({ data, width, height }, 80).data);
}

/** Signs the demo person in, home first. */
export async function signIn(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, demoPerson(app).email);
  await page.waitForURL('**/home');
  return page;
}

/** A card payment made just now, the newest of the activity; gives its id. */
export function payNow(app: SandboxApp): string {
  return app.sandbox.world.post(demoPerson(app), {
    kind: 'tap',
    direction: 'out',
    amount: 1_250_000n,
    title: MERCHANT,
    state: 'settled',
    movesBalance: false,
  }).id;
}

/** From the activity list to the report of the payment made just now. */
export async function openReport(app: SandboxApp, page: Page): Promise<void> {
  await page.goto(`${app.origin}/home/activity`);
  await page.getByRole('button', { name: new RegExp(`^${MERCHANT} `) }).click();
  await page.getByRole('button', { name: 'Report a problem' }).click();
  await page.getByText("What's wrong?", { exact: true }).waitFor();
}

/**
 * Starts the photo picker from the tap on `source` (a browser opens its chooser only from a
 * person's own tap) and hands it a photo.
 */
export async function pickFrom(page: Page, source: string, grey: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo(grey) });
}

/** Adds one photo of `kind` on the report's statement stage and waits for its row. */
export async function addReportPhoto(page: Page, kind: string, grey: number): Promise<void> {
  const rows = await page.getByRole('button', { name: 'Remove' }).count();
  await page.getByRole('button', { name: 'Add evidence' }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
  await pickFrom(page, 'Choose from photos', grey);
  await page.getByRole('button', { name: 'Remove' }).nth(rows).waitFor();
}
