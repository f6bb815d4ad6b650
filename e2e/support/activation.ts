// Holding the sandbox's virtual card to the "phone", and the pictures the activation journeys keep.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO } from './card';
import type { SandboxApp } from './sandbox';

const SHOTS = 'test-results/screenshots';

/** The demo person's card waiting for activation, as the sandbox's world holds it. */
export function waitingCard(app: SandboxApp) {
  const card = app.sandbox.world
    .personByEmail(DEMO)
    ?.cards.find((k) => ['issued', 'assigned', 'personalized'].includes(k.state));
  assert.ok(card, 'the demo person has a card waiting for activation');
  return card;
}

/** Puts a virtual card in the phone's field: the waiting one, a given one, a spare or a stranger. */
export const holdCard = (app: SandboxApp, body: object = {}) =>
  app.control('POST', '/sandbox/phone/nfc/card', body) as Promise<{
    cardId: string | null;
    reference: string | null;
  }>;

/** Keeps a picture of the page; `look` says whether the app's look was switched from its first. */
export async function screenshot(page: Page, name: string, look: 'first' | 'switched' = 'first') {
  mkdirSync(SHOTS, { recursive: true });
  // The sheet slides up and the status circle grows in before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/activation-${name}-${look}-look.png` });
}
