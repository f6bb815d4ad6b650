// Following disputes in the web build against the sandbox: the list, a dispute's detail, adding
// evidence, the appeal with its confirmation, and the appeal window closing.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { demo, disputesIn, pickFrom, signIn } from './support/disputes';
import { chooseLook } from './support/looks';
import { screenshot } from './support/probes';
import type { SandboxApp } from './support/sandbox';

/**
 * Special characters are escaped so that a shop's name is matched letter for letter: "A.B (Shop)"
 * becomes ^A\.B \(Shop\), in which the dot no longer stands for any character.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The demo person's dispute in `state`, as the sandbox holds it. */
function seeded(app: SandboxApp, state: 'awaiting_merchant' | 'decided') {
  // What comes back is the sandbox's own record, not a copy, so the journeys can read its state
  // and evidence again after acting on the page.
  const dispute = disputesIn(app).find((d) => d.state === state);
  assert.ok(dispute, `the demo person has a dispute in ${state}`);
  return dispute;
}

/** The disputes list, reached by its route (the account screen has no row for it yet). */
async function openList(app: SandboxApp, page: Page): Promise<void> {
  await page.goto(`${app.origin}/account/disputes`);
  await page.getByRole('heading', { name: 'Disputes', exact: true }).waitFor({ timeout: 20_000 });
  // A fresh load opens under the splash veil.
  await page.getByTestId('splash-veil').waitFor({ state: 'detached' });
}

/** Opens the list's row of `dispute` and waits for its detail. */
async function openRow(page: Page, dispute: { disputeId: string; tradingName: string }) {
  // The blank after the name keeps a shop called "Kora" from also matching "Koral". The address
  // awaited next carries the dispute's id, which proves that the right row was opened.
  await page.getByRole('button', { name: startsWith(`${dispute.tradingName} `) }).click();
  await page.waitForURL(`**/account/disputes/${dispute.disputeId}`);
  await page.getByRole('heading', { name: 'Dispute', exact: true }).waitFor();
}

describe('following a dispute', () => {
  demo('the list, a dispute waiting for the shop, and a photo added to it (light)', async (app) => {
    const waiting = seeded(app, 'awaiting_merchant');
    const page = await signIn(app);
    await chooseLook(page, 'light');
    await openList(app, page);
    const rows = page.getByRole('button', { name: / (Waiting for the shop|Decided)$/ });
    // count() does not wait, so the first row has to be there before the rows are counted.
    await rows.first().waitFor();
    // Newest first, each with the date that matters next.
    assert.equal(await rows.count(), disputesIn(app).length, 'one row per dispute');
    // A decided dispute shows the last day to appeal, while a waiting one shows when the shop must
    // answer.
    await page.getByRole('button', { name: / Appeal by .* Decided$/ }).waitFor();
    await page
      .getByRole('button', {
        name: startsWith(`${waiting.tradingName} Shop answers by `),
      })
      .waitFor();
    await screenshot(page, 'disputes-list-light');

    await openRow(page, waiting);
    await page.getByText('You · Message', { exact: true }).waitFor();
    assert.equal(await button(page, 'Appeal').count(), 0, 'nothing decided to appeal');
    await screenshot(page, 'dispute-waiting-light');

    // Noted before the upload because the sandbox adds to this same list. If it held two items,
    // slice(2) below would leave just the new one.
    const before = waiting.evidence.length;
    await button(page, 'Add evidence').click();
    await pickFrom(page, 'Delivery proof', 120);
    await page.getByText('You · Delivery proof', { exact: true }).waitFor();
    await page.getByText('File attached', { exact: true }).waitFor();
    // Exactly one item may have been added, from the cardholder, of the chosen kind and with its
    // file; its other fields are not compared.
    assert.deepEqual(
      waiting.evidence.slice(before).map((item) => [item.party, item.kind, item.hasFile]),
      [['cardholder', 'delivery_proof', true]],
    );
    assert.deepEqual(app.pageErrors, []);
  });

  demo('an appeal asks first, goes once confirmed, and its button is gone', async (app) => {
    const decided = seeded(app, 'decided');
    const page = await signIn(app);
    await openList(app, page);
    await openRow(page, decided);
    await page.getByText(/^You bear ₦/).waitFor();
    // A trial click waits until the button is visible, still and enabled but does not press it, so
    // the picture shows a settled page and no sheet.
    await button(page, 'Appeal').click({ trial: true });
    await screenshot(page, 'dispute-decided-dark');

    await button(page, 'Appeal').click();
    await page.getByText('Appeal this decision?').waitFor();
    await screenshot(page, 'dispute-appeal-sheet-dark');
    await button(page, 'Cancel').click();
    await page.getByText('Appeal this decision?').waitFor({ state: 'detached' });
    // Cancel must leave the sandbox's record untouched, not merely close the sheet.
    assert.deepEqual([decided.state, decided.appealedBy], ['decided', null], 'not on Cancel');

    await button(page, 'Appeal').click();
    // The sheet's confirming button has the same name as the one that opened it, so the last in
    // the document is taken.
    await button(page, 'Appeal').last().click();
    await page.getByText('Appealed', { exact: true }).waitFor();
    // The exact name matters here: the page now says "Appealed", which a looser match could take
    // for the button.
    await button(page, 'Appeal').waitFor({ state: 'detached' });
    assert.deepEqual([decided.state, decided.appealedBy], ['appealed', 'cardholder']);
    // An appeal does not close the dispute to new evidence.
    await page.getByRole('button', { name: 'Add evidence' }).waitFor();
  });

  demo(
    'the appeal window closing while the dispute is shown takes its button away',
    async (app) => {
      const decided = seeded(app, 'decided');
      const { world } = app.sandbox;
      // Counted from the sandbox's clock and set before the app loads the dispute. At 90 seconds
      // ahead the button is still offered at first, and the jump of 120 seconds below passes the
      // deadline.
      decided.appealBy = new Date(world.now().getTime() + 90_000);
      const page = await signIn(app);
      await openList(app, page);
      await openRow(page, decided);
      await button(page, 'Appeal').waitFor();

      // The server judges the deadline by its clock, the app by the phone's: both move past it.
      await app.control('POST', '/sandbox/clock', { advanceSeconds: 120 });
      await page.clock.fastForward(120_000);
      // Nothing is reloaded or clicked: the open page has to drop the button on its own as its
      // clock passes the deadline.
      await button(page, 'Appeal').waitFor({ state: 'detached' });
      assert.equal(decided.appealedBy, null);

      // Back in the list, the row gives the reason for the dispute where the appeal date would
      // stand, as that date no longer matters.
      await page.goBack();
      await page
        .getByRole('button', {
          name: startsWith(`${decided.tradingName} I was charged the wrong amount `),
        })
        .waitFor();
    },
    { controlClock: true },
  );
});
