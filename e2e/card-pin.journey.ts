// The card PIN from the card tab against the sandbox's demo person: a first PIN through the
// local refusals, a change behind the step-up (the PIN sheet, or the passkey of a person with
// one), and the lock that three wrong PINs set, with the way out of it.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { cardIn, DEMO, demoPerson, openCardTab, showCardTab, typePin } from './support/card';
import { journey, type SandboxApp } from './support/sandbox';
import { askForCode } from './support/sign-in';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 150_000 });

const TOO_EASY = 'That PIN is too easy to guess. Avoid repeats like 1111 and runs like 1234.';

/** Types a new PIN twice on the set-up page and waits for its success. */
async function chooseNewPin(page: Page, pin: string): Promise<void> {
  // Each heading is awaited before typing because both entries take the same four digits and move
  // on without a button; digits typed too early would land in the wrong step.
  await page.getByRole('heading', { name: 'Choose a 4-digit PIN' }).waitFor();
  await typePin(page, pin);
  await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
  await typePin(page, pin);
  await page.getByRole('heading', { name: 'PIN set.' }).waitFor();
}

describe('card PIN', () => {
  demo(
    'a first PIN refuses an easy one and a mismatch, then a change asks for the PIN',
    async (app) => {
      // The demo person normally has a PIN, so it is cleared before the tab opens and the app
      // reads that state.
      await app.control('POST', '/sandbox/pin/clear', { email: DEMO });
      const page = await openCardTab(app);
      await page.getByText('Not set').waitFor();

      await page.getByRole('button', { name: 'PIN', exact: true }).click();
      // With no PIN to ask for, the button leads to this page and not to the sheet headed "Enter
      // your Halvora PIN".
      await page.getByRole('heading', { name: 'Your Halvora PIN' }).waitFor();
      await page.getByRole('button', { name: 'Choose a PIN' }).click();
      await page.getByRole('heading', { name: 'Choose a 4-digit PIN' }).waitFor();
      // A run such as 1234 is refused after the first entry, without asking for it again. The page
      // stays on that step, ready for 4071.
      await typePin(page, '1234');
      await page.getByText(TOO_EASY).waitFor();
      await typePin(page, '4071');
      await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
      // Differs from 4071 in the last digit alone, so the two entries must be compared in full.
      await typePin(page, '4072');
      await page.getByText("Those didn't match. Start again.").waitFor();
      // Read from the sandbox rather than the page: neither the easy PIN nor the mismatched pair
      // may have been stored.
      assert.equal(demoPerson(app).pin, null, 'nothing was set yet');
      // The mismatch put the page back at the first entry, which is where chooseNewPin expects to
      // begin.
      await chooseNewPin(page, '4071');
      assert.equal(demoPerson(app).pin, '4071');
      await page.getByRole('button', { name: 'Done' }).click();
      // exact is needed, as "Set" would otherwise also match the "Not set" seen earlier.
      await page.getByText('Set', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'PIN', exact: true }).click();
      await page.getByRole('heading', { name: 'Enter your Halvora PIN' }).waitFor();
      await page.getByText('To change your PIN').waitFor();
      // The step-up takes the PIN chosen a moment ago, which shows that the new one works and is
      // not merely stored.
      await typePin(page, '4071');
      await page.getByText('Change PIN').waitFor();
      await chooseNewPin(page, '5829');
      assert.equal(demoPerson(app).pin, '5829');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo('a change by a person with a passkey asks the passkey, not the PIN', async (app) => {
    const { page } = app;
    // The authenticator must exist before the sign-in, or there would be nothing to save the
    // passkey in when the page offers it.
    await app.addPasskeyAuthenticator();
    await askForCode(page, DEMO);
    await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(DEMO));
    await page.getByRole('heading', { name: 'Save a passkey for this phone' }).waitFor();
    // This accepts the passkey; the "Not now" after it answers a different offer.
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.waitForURL('**/home');
    await showCardTab(page);

    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.getByText('Change PIN').waitFor();
    // count() does not wait, so "Change PIN" is awaited first: by then the step-up is over, and a
    // PIN sheet would have had its chance to appear.
    assert.equal(await page.getByRole('heading', { name: 'Enter your Halvora PIN' }).count(), 0);
    await chooseNewPin(page, '5829');
    assert.equal(demoPerson(app).pin, '5829');
  });

  demo('three wrong PINs lock it; a new PIN is set and the cards are offered back', async (app) => {
    const page = await openCardTab(app);
    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.getByRole('heading', { name: 'Enter your Halvora PIN' }).waitFor();
    // As a new PIN 1111 would be refused as too easy, but here it is simply a wrong try. Each
    // message is awaited before the next PIN, so the tries are counted one at a time: two left,
    // one left, locked.
    await typePin(page, '1111');
    await page.getByText('That PIN isn’t right. 2 tries left.').waitFor();
    await typePin(page, '2222');
    await page.getByText('That PIN isn’t right. 1 try left.').waitFor();
    await typePin(page, '3333');
    await page
      .getByText('Too many wrong tries: your PIN is locked and your card is frozen.')
      .waitFor();
    // The third wrong PIN has three effects: the PIN locks, the card freezes, and the cardholder
    // may not unfreeze it. With canUnfreeze false, the way back leads through a new PIN.
    assert.equal(demoPerson(app).pinLocked, true);
    assert.equal(cardIn(app)?.state, 'frozen');
    assert.equal(cardIn(app)?.canUnfreeze, false);

    // Closes the PIN sheet so that the card behind it can be read.
    await page.keyboard.press('Escape');
    await page.getByText('This card is frozen. Contact support to find out more.').waitFor();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByText('Your PIN is locked', { exact: true }).waitFor();
    await showCardTab(page);

    // The locked PIN is not asked for on this way out; the page goes straight to choosing a new
    // one.
    await page.getByRole('button', { name: 'Set a new PIN first' }).click();
    await page.getByRole('button', { name: 'Choose a PIN' }).click();
    await chooseNewPin(page, '4071');
    await page
      .getByText('Your cards were frozen when the PIN locked. Unfreeze them now?')
      .waitFor();
    // Playwright refuses to click when several elements match, so the last one in the document is
    // taken.
    await page.getByRole('button', { name: 'Unfreeze' }).last().click();
    await page.getByRole('heading', { name: 'PIN set.' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Freeze', exact: true }).waitFor();
    // Setting the PIN lifts the lock, but the card becomes active only through the Unfreeze
    // accepted above; the two are checked separately.
    assert.equal(demoPerson(app).pinLocked, false);
    assert.equal(cardIn(app)?.state, 'active');
    assert.deepEqual(app.pageErrors, []);
  });
});
