// The card tab in the web build against the sandbox's demo person: freezing and unfreezing,
// the card choice of the long press, and screenshots of the tab in both looks.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/probes';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const REFERENCE = '4829-1033-7718';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 120_000 });

async function openCardTab(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  await page.getByRole('button', { name: 'Card', exact: true }).click();
  await page.waitForURL('**/card');
  await page.getByText('Card details').waitFor();
  return page;
}

function cardState(app: SandboxApp, reference: string) {
  return app.sandbox.world.personByEmail(DEMO)?.cards.find((c) => c.reference === reference)?.state;
}

describe('card tab', () => {
  demo(
    'freezes, keeps the card frozen when the check is cancelled, unfreezes when it passes',
    async (app) => {
      const page = await openCardTab(app);
      await screenshot(page, 'card-tab-several-dark');

      await page.getByRole('button', { name: 'Freeze', exact: true }).click();
      await page.getByText('Freeze this card?').waitFor();
      await page.getByRole('button', { name: 'Freeze card' }).click();
      await page.getByText("Card frozen. We've emailed you.").waitFor();
      await page.getByText('Freeze this card?').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Unfreeze' }).waitFor();
      assert.equal(cardState(app, REFERENCE), 'frozen');
      await screenshot(page, 'card-tab-frozen-dark');

      await app.control('POST', '/sandbox/phone/identity', { enrolled: 'face', next: 'cancelled' });
      await page.getByRole('button', { name: 'Unfreeze' }).click();
      await page.waitForTimeout(500);
      assert.equal(cardState(app, REFERENCE), 'frozen', 'a cancelled check unfreezes nothing');

      await app.control('POST', '/sandbox/phone/identity', { next: 'passes' });
      await page.getByRole('button', { name: 'Unfreeze' }).click();
      await page.getByText('Card unfrozen.').waitFor();
      await page.getByRole('button', { name: 'Freeze', exact: true }).waitFor();
      assert.equal(cardState(app, REFERENCE), 'active');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo('the long press on the Card tab asks which card when two are active', async (app) => {
    await app.control('POST', '/sandbox/cards/activate', { email: DEMO });
    const page = await openCardTab(app);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.waitForURL('**/home');
    const tab = page.getByRole('button', { name: 'Card', exact: true });
    const box = await tab.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('Which card?').waitFor();
    await page.getByRole('button', { name: REFERENCE }).click();
    await page.getByText('Freeze this card?').waitFor();
    await page.getByRole('button', { name: 'Freeze card' }).click();
    await page.getByText('Freeze this card?').waitFor({ state: 'detached' });
    assert.equal(cardState(app, REFERENCE), 'frozen');
  });
});
