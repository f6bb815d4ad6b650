// The card's writes when the sandbox carries one out and the answer is lost on the way back:
// the app says it is offline, the cardholder tries again once the network is back, and the
// sandbox's world holds one effect, not two.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { cardIn, demoPerson, openCardTab, REFERENCE, typePin } from './support/card';
import { clearFaults, loseAnswers, writesTo } from './support/lost-answers';
import { journey, type SandboxApp } from './support/sandbox';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 150_000 });

/** The demo person's active card, and every state the sandbox gives it from now on. */
function watchedCard(app: SandboxApp) {
  // Call this before the first write of a journey: states starts out empty and grows as the
  // sandbox changes the card, so the same list can be compared again after each step.
  const card = cardIn(app);
  assert.ok(card, 'the demo person has their active card');
  return { card, states: writesTo(card, 'state') };
}

describe('card writes whose answer is lost', () => {
  demo('a freeze and an unfreeze, each tried again: one change each', async (app) => {
    const page = await openCardTab(app);
    const { card, states } = watchedCard(app);

    // The fault goes in before the click that sends the request, and names this card's path so
    // that it is aimed at the freeze alone.
    await loseAnswers(app, 'POST', `/cards/${card.id}/freeze`);
    // exact keeps this apart from "Freeze card", the confirming button in the sheet it opens.
    await page.getByRole('button', { name: 'Freeze', exact: true }).click();
    await page.getByRole('button', { name: 'Freeze card' }).click();
    await page.getByText("You're offline. Connect to freeze your card.").waitFor();
    // The page reports failure while the sandbox has already acted. This gap is what the retry has
    // to cope with, so it is checked before the network comes back.
    assert.deepEqual(states, ['frozen'], 'the sandbox froze it unseen');
    // Without this the retry's answer would be lost as well, and the app would go on saying it is
    // offline.
    await clearFaults(app);
    // The sheet stayed open through the failure, so the retry is a second click on the same
    // button.
    await page.getByRole('button', { name: 'Freeze card' }).click();
    // Freezing a card that is already frozen must be answered as a success: the cardholder sees
    // the ordinary words, not an error about its state.
    await page.getByText("Card frozen. We've emailed you.").waitFor();
    await page.getByText('Freeze this card?').waitFor({ state: 'detached' });

    await loseAnswers(app, 'POST', `/cards/${card.id}/unfreeze`);
    // Unfreezing has no sheet to confirm, so both the first try and the retry use the card's own
    // button.
    await page.getByRole('button', { name: 'Unfreeze' }).click();
    await page.getByText("You're offline. Connect to unfreeze your card.").waitFor();
    assert.deepEqual(states, ['frozen', 'active'], 'the sandbox unfroze it unseen');
    await clearFaults(app);
    await page.getByRole('button', { name: 'Unfreeze' }).click();
    await page.getByText('Card unfrozen.').waitFor();
    // Waiting for Freeze to return means the app has taken in the last answer before the states
    // are counted.
    await page.getByRole('button', { name: 'Freeze', exact: true }).waitFor();
    assert.deepEqual(states, ['frozen', 'active'], 'the retries changed nothing more');
    assert.deepEqual(app.pageErrors, []);
  });

  demo('a block tried again: blocked once', async (app) => {
    // One card on the account: a blocked card moves behind the others in the pager.
    const person = demoPerson(app);
    // This edits the sandbox's own world, so it has to happen before the tab is opened and the app
    // reads the cards.
    person.cards = person.cards.filter((card) => card.reference === REFERENCE);
    const page = await openCardTab(app);
    const { card, states } = watchedCard(app);

    await loseAnswers(app, 'POST', `/cards/${card.id}/block`);
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByRole('button', { name: "It's lost" }).click();
    await page.getByRole('button', { name: 'Block card' }).click();
    await page.getByText("You're offline. Connect to block your card.").waitFor();
    assert.deepEqual(states, ['blocked'], 'the sandbox blocked it unseen');
    await clearFaults(app);
    // The retry starts from the confirming stage that is still open; the reason chosen before the
    // failure is not asked for again.
    await page.getByRole('button', { name: 'Block card' }).click();
    await page.getByText('Block 7718?').waitFor({ state: 'detached' });
    // Only the opening words are matched, since the notice goes on after them.
    await page.getByText(/^Card blocked\. /).waitFor();
    // Still a single entry: the second request found the card blocked and gave it no new state.
    assert.deepEqual(states, ['blocked']);
    assert.deepEqual(app.pageErrors, []);
  });

  demo('a PIN change tried again with the same PIN: set once', async (app) => {
    const page = await openCardTab(app);
    // The PIN belongs to the person, not to a card, so it is the person's record that is watched
    // here.
    const pins = writesTo(demoPerson(app), 'pin');

    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.getByRole('heading', { name: 'Enter your Halvora PIN' }).waitFor();
    await typePin(page, '2580');
    await page.getByRole('heading', { name: 'Choose a 4-digit PIN' }).waitFor();
    // Set before the new PIN is typed, because the second entry sends the PUT by itself; there is
    // no button to wait for.
    await loseAnswers(app, 'PUT', '/pin');
    await typePin(page, '5829');
    await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
    await typePin(page, '5829');
    await page.getByText("You're offline. Connect to set your PIN.").waitFor();
    // The failure leads back to the first entry, so the retry has to type the PIN twice again. The
    // sheet asking for the current PIN does not return.
    await page.getByRole('heading', { name: 'Choose a 4-digit PIN' }).waitFor();
    assert.deepEqual(pins, ['5829'], 'the sandbox set it unseen');

    await clearFaults(app);
    await typePin(page, '5829');
    await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
    await typePin(page, '5829');
    await page.getByRole('heading', { name: 'PIN set.' }).waitFor();
    // Setting the PIN that is already in place counts as success and adds nothing to the list.
    assert.deepEqual(pins, ['5829']);
    assert.deepEqual(app.pageErrors, []);
  });
});
