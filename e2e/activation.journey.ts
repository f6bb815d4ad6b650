// Activating and linking a card by holding it to the sandbox's virtual phone.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { holdCard, screenshot, waitingCard } from './support/activation';
import { DEMO } from './support/card';
import { clearFaults, loseAnswers, writesTo } from './support/lost-answers';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo' });

async function signIn(app: SandboxApp): Promise<Page> {
  const page = await signInByCode(app, DEMO);
  await page.waitForURL('**/home');
  return page;
}

async function openFromHomeTask(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Activate your card / }).click();
  await page.getByRole('heading', { name: 'Activate your card' }).waitFor();
}

/** Flips the app's look from home's account menu, so the flow is seen in the other one too. */
async function switchLook(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Account menu$/ }).click();
  await page.getByRole('switch', { name: 'Dark mode' }).click();
  await page.getByRole('button', { name: 'Dismiss' }).last().click();
  await page.getByRole('switch', { name: 'Dark mode' }).waitFor({ state: 'detached' });
}

describe('activation', () => {
  demo('"Activate your card" waits for the card, relays it and switches it on', async (app) => {
    const page = await signIn(app);
    const card = waitingCard(app);
    await openFromHomeTask(page);
    await page.getByText('Hold your card to your phone').waitFor();
    await screenshot(page, 'waiting');

    await holdCard(app, { cardId: card.id });
    await page.getByText('Your card is active').waitFor();
    await page.getByText("We've emailed you.").waitFor();
    assert.equal(card.state, 'active', 'the sandbox switched the card on');
    await screenshot(page, 'active');

    // The demo person has a PIN: nothing more to offer.
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('heading', { name: 'Activate your card' }).waitFor({ state: 'detached' });
  });

  demo(
    'a finishing answer lost after the card went active still ends active, once',
    async (app) => {
      const page = await signIn(app);
      const card = waitingCard(app);
      const states = writesTo(card, 'state');
      // The finishing call only: the start goes to "/cards/activation" itself.
      await loseAnswers(app, 'POST', '/cards/activation/');
      await openFromHomeTask(page);
      await holdCard(app, { cardId: card.id });
      // The answer never came; the reloaded cards show this one active.
      await page.getByText('Your card is active').waitFor();
      await clearFaults(app);
      assert.deepEqual(states, ['active'], 'the sandbox switched it on once');
      await page.getByRole('button', { name: 'Done' }).click();
      await page
        .getByRole('heading', { name: 'Activate your card' })
        .waitFor({ state: 'detached' });
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo(
    'a lost finishing answer the cards could not explain: "Try again" ends active',
    async (app) => {
      const page = await signIn(app);
      const card = waitingCard(app);
      const states = writesTo(card, 'state');
      await openFromHomeTask(page);
      await page.getByText('Hold your card to your phone').waitFor();
      await loseAnswers(app, 'POST', '/cards/activation/');
      await app.control('POST', '/sandbox/faults', {
        method: 'GET',
        path: '/cards',
        kind: 'drop',
        count: 10,
      });
      await holdCard(app, { cardId: card.id });
      await page.getByText("We couldn't activate this card").waitFor();
      await clearFaults(app);
      assert.deepEqual(states, ['active'], 'the sandbox switched it on unseen');

      // The card is still held: its start is refused for a card already on.
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Your card is active').waitFor();
      assert.deepEqual(states, ['active']);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo('a foreign tag gets its words, and "Try again" with the card works', async (app) => {
    const page = await signIn(app);
    await switchLook(page);
    await holdCard(app, { variant: 'otherTag' });
    await openFromHomeTask(page);
    await page.getByText("This isn't a Halvora card").waitFor();
    await page.getByText('Use the card you were given, and try again.').waitFor();
    await screenshot(page, 'failed', 'switched');

    // The person swaps the foreign tag for their card, then tries again.
    await holdCard(app);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Your card is active').waitFor();
  });

  demo('a card taken away mid-read gets its words, and "Try again" finishes', async (app) => {
    const page = await signIn(app);
    const card = waitingCard(app);
    // The person pulls the card away once the phone has begun talking to it.
    let commands = 0;
    await page.route('**/sandbox/phone/nfc/sessions/*/transceive', async (route) => {
      commands += 1;
      if (commands === 2) await app.control('DELETE', '/sandbox/phone/nfc/card');
      await route.continue();
    });
    await holdCard(app, { cardId: card.id });
    await openFromHomeTask(page);
    await page.getByText('The card moved away too soon').waitFor();
    await page.getByText('Hold it still until we say so.').waitFor();
    assert.notEqual(card.state, 'active', 'a broken read switches nothing on');
    await screenshot(page, 'moved-away');

    await page.unroute('**/sandbox/phone/nfc/sessions/*/transceive');
    await holdCard(app, { cardId: card.id });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Your card is active').waitFor();
    assert.equal(card.state, 'active', 'the second hold switched the card on');
  });

  demo(
    'with the reader off, "Turn on NFC" and "I turned it on" lead to the activation',
    async (app) => {
      const page = await signIn(app);
      await app.control('POST', '/sandbox/phone/nfc', { reader: 'off' });
      await openFromHomeTask(page);
      await page.getByText('Your phone needs NFC on to read the card.').waitFor();
      await screenshot(page, 'reader-off');

      // The virtual phone's settings are the sandbox's control page.
      const [settings] = await Promise.all([
        app.context.waitForEvent('page'),
        page.getByRole('button', { name: 'Turn on NFC' }).click(),
      ]);
      await settings.waitForLoadState();
      assert.match(settings.url(), /\/sandbox$/);
      await settings.close();

      await app.control('POST', '/sandbox/phone/nfc', { reader: 'on' });
      await holdCard(app);
      await page.getByRole('button', { name: 'I turned it on' }).click();
      await page.getByText('Your card is active').waitFor();
    },
  );

  demo('a phone without a reader says so and offers nothing to press', async (app) => {
    const page = await signIn(app);
    await app.control('POST', '/sandbox/phone/nfc', { reader: 'missing' });
    await openFromHomeTask(page);
    await page.getByText("This phone can't read cards").waitFor();
    await page.getByText('Use another phone signed in to your account.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Start' }).count(), 0);
  });
});
