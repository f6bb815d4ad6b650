// The card tab in the web build against the sandbox's demo person: freezing, unfreezing and
// blocking, the card choice of the long press, the card order, and the tab in both looks.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { salesOf } from '../sandbox/src/cards/sales';
import { cardIn, DEMO, demoPerson, openCardTab, REFERENCE, showCardTab } from './support/card';
import { chooseLook } from './support/looks';
import { screenshot } from './support/probes';
import { journey, type SandboxApp } from './support/sandbox';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 120_000 });

/** Keeps the Card tab as it shows now in the light and the dark look (set from home). */
async function shootBothLooks(page: Page, name: string): Promise<void> {
  for (const brightness of ['light', 'dark'] as const) {
    // Each round goes home and comes back, since the look is changed there. It ends on the Card
    // tab in the dark look, so the steps after a call run in dark.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await chooseLook(page, brightness);
    await showCardTab(page);
    // Past the tab's fade and any notice's entrance.
    await page.waitForTimeout(400);
    // The look is added to the name, as in card-tab-one-light and card-tab-one-dark, so the two
    // pictures do not overwrite each other.
    await screenshot(page, `${name}-${brightness}`);
  }
}

const BLOCKED =
  'Card blocked. Ask whoever gave you the card for a replacement. Your balance and shares are safe.';

describe('card tab', () => {
  demo(
    'freezes, keeps the card frozen when the check is cancelled, unfreezes when it passes',
    async (app) => {
      const page = await openCardTab(app);
      await shootBothLooks(page, 'card-tab-several');

      await page.getByRole('button', { name: 'Freeze', exact: true }).click();
      await page.getByText('Freeze this card?').waitFor();
      await page.getByRole('button', { name: 'Freeze card' }).click();
      await page.getByText("Card frozen. We've emailed you.").waitFor();
      // The sheet has to be gone before the next steps, which use the buttons of the tab behind
      // it.
      await page.getByText('Freeze this card?').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Unfreeze' }).waitFor();
      assert.equal(cardIn(app)?.state, 'frozen');
      await shootBothLooks(page, 'card-tab-frozen');

      // Decides how the next identity check on the simulated phone ends. The freeze above went
      // through without setting one up; it is unfreezing that asks.
      await app.control('POST', '/sandbox/phone/identity', { enrolled: 'face', next: 'cancelled' });
      await page.getByRole('button', { name: 'Unfreeze' }).click();
      // The card should stay as it is, so there is no change to wait for; the pause gives a wrong
      // unfreeze time to reach the sandbox.
      await page.waitForTimeout(500);
      assert.equal(cardIn(app)?.state, 'frozen', 'a cancelled check unfreezes nothing');

      // Only the outcome differs from the cancelled try, so the same click now has to succeed.
      await app.control('POST', '/sandbox/phone/identity', { next: 'passes' });
      await page.getByRole('button', { name: 'Unfreeze' }).click();
      await page.getByText('Card unfrozen.').waitFor();
      await page.getByRole('button', { name: 'Freeze', exact: true }).waitFor();
      assert.equal(cardIn(app)?.state, 'active');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo('blocks through both stages, freezing instead on the way', async (app) => {
    const person = demoPerson(app);
    // One card on the account, for the tab without a pager.
    person.cards = person.cards.filter((card) => card.reference === REFERENCE);
    // Opened after the cards are cut down to one, so the app loads the shortened list.
    const page = await openCardTab(app);
    await shootBothLooks(page, 'card-tab-one');

    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByText('Block this card for good?').waitFor();
    await page.getByRole('button', { name: "It's lost" }).click();
    // Blocking takes two stages: a reason first, then a confirmation that names the card and
    // repeats the reason.
    await page.getByText('Block 7718?').waitFor();
    await page.getByText("It's lost. This can\u2019t be undone.").waitFor();
    // Back leads to the choice of reasons and leaves the card alone, so a different reason can be
    // given.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Block this card for good?').waitFor();
    await page.getByRole('button', { name: 'It was stolen' }).click();
    // This leaves the block for the usual freeze sheet, which still asks for its own confirmation
    // before anything happens.
    await page.getByRole('button', { name: 'Freeze instead' }).click();
    await page.getByText('Freeze this card?').waitFor();
    await page.getByRole('button', { name: 'Freeze card' }).click();
    await page.getByText("Card frozen. We've emailed you.").waitFor();
    assert.equal(cardIn(app)?.state, 'frozen');

    // The card is frozen at this point, so the second half also shows that a frozen card can still
    // be blocked.
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByRole('button', { name: "It's damaged" }).click();
    await page.getByRole('button', { name: 'Block card' }).click();
    await page.getByText(BLOCKED).waitFor();
    await page.getByText('Block 7718?').waitFor({ state: 'detached' });
    assert.equal(cardIn(app)?.state, 'blocked');
    // A blocked card offers no Freeze. count() reads at once, which is why the sheet's
    // disappearance is awaited first.
    assert.equal(await page.getByRole('button', { name: 'Freeze', exact: true }).count(), 0);
    await shootBothLooks(page, 'card-tab-blocked');
    assert.deepEqual(app.pageErrors, []);
  });

  demo('the long press on the Card tab asks which card when two are active', async (app) => {
    // Activates the second card before the app loads; with a single active card there would be no
    // choice to offer.
    await app.control('POST', '/sandbox/cards/activate', { email: DEMO });
    const page = await openCardTab(app);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.waitForURL('**/home');
    const tab = page.getByRole('button', { name: 'Card', exact: true });
    // The box is null when the tab is not visible, hence the check below. Its middle is the left
    // edge plus half the width: x 100 and width 80 give 140.
    const box = await tab.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Pressing and releasing are separate steps so that the button stays down for 900 ms; a plain
    // click would just open the tab.
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('Which card?').waitFor();
    await page.getByRole('button', { name: REFERENCE }).click();
    // Choosing a card leads to the same freeze sheet as the tab's own button, and nothing is
    // frozen until it is confirmed.
    await page.getByText('Freeze this card?').waitFor();
    await page.getByRole('button', { name: 'Freeze card' }).click();
    await page.getByText('Freeze this card?').waitFor({ state: 'detached' });
    assert.equal(cardIn(app)?.state, 'frozen');
  });
});

describe('card order', () => {
  // Looks the purchase up in the sandbox's world on every call, so each check sees its state at
  // that moment.
  const orderOf = (app: SandboxApp) => salesOf(app.sandbox.world, demoPerson(app)).purchases[0]!;
  // The state is part of the row's name, so an order that is no longer "Ordered" stops matching
  // even if its row stays in the list.
  const ORDERED = /^Halvora Standard · No\. \d+ Ordered$/;

  demo('an order only paid for is cancelled from its sheet', async (app) => {
    const page = await openCardTab(app);
    await page.getByRole('button', { name: ORDERED }).click();
    await page.getByText('Halvora Standard', { exact: true }).waitFor();
    // The amount is left open: any naira figure with commas or a decimal point fits, so a change
    // of price does not break the journey.
    await page.getByText(/^You get ₦[\d,.]+ back\.$/).waitFor();
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('button', { name: 'Cancel order' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: ORDERED }).waitFor({ state: 'detached' });
    assert.equal(orderOf(app).state, 'cancelled');
  });

  demo('an order that moved on to being made refuses the cancel with its words', async (app) => {
    const page = await openCardTab(app);
    await page.getByRole('button', { name: ORDERED }).click();
    await page.getByRole('button', { name: 'Cancel order' }).waitFor();
    // The order moves on only once the sheet shows Cancel order, so the app still offers a cancel
    // that the sandbox must now refuse.
    await app.control('POST', `/sandbox/card-purchases/${orderOf(app).purchaseId}/settle`, {
      state: 'making',
    });
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByText("Your card is already being made, so it can't be cancelled.").waitFor();
    assert.equal(orderOf(app).state, 'making', 'the order is unchanged');
    assert.deepEqual(app.pageErrors, []);
  });
});
