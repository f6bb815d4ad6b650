// The ways into activation besides the home task: the card tab's buttons, the PIN offered after,
// the verification gate, and the card's own web link followed while signed out.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { holdCard, screenshot, waitingCard } from './support/activation';
import { DEMO, demoPerson, openCardTab, showCardTab, typePin } from './support/card';
import { chooseLook } from './support/looks';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 150_000 });

describe('activation entries', () => {
  demo(
    '"Activate card" on the card tab ends by offering the first PIN, and sets it',
    async (app) => {
      await app.control('POST', '/sandbox/pin/clear', { email: DEMO });
      const card = waitingCard(app);
      const page = await openCardTab(app);
      await page.getByRole('button', { name: `Show card ${card.reference.slice(-4)}` }).click();
      await page.getByRole('button', { name: 'Activate card' }).click();
      await page.getByRole('heading', { name: 'Activate your card' }).waitFor();
      await page.getByText('Hold your card to your phone').waitFor();

      await holdCard(app, { cardId: card.id });
      await page.getByText('Your card is active').waitFor();
      assert.equal(card.state, 'active', 'the sandbox switched the card on');
      await page.getByRole('button', { name: 'Later' }).waitFor();
      await screenshot(page, 'pin-offer');

      await page.getByRole('button', { name: 'Set your Halvora PIN now' }).click();
      await page
        .getByRole('heading', { name: 'Activate your card' })
        .waitFor({ state: 'detached' });
      // A first PIN is explained before it is chosen.
      await page.getByText('Your Halvora PIN', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Choose a PIN' }).click();
      await page.getByRole('heading', { name: 'Choose a 4-digit PIN' }).waitFor();
      await typePin(page, '4071');
      await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
      await typePin(page, '4071');
      await page.getByRole('heading', { name: 'PIN set.' }).waitFor();
      assert.equal(demoPerson(app).pin, '4071');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo('"I have a card" links a spare card to a person without one', async (app) => {
    const person = demoPerson(app);
    person.cards = [];
    const { page } = app;
    await signInByCode(app, DEMO);
    await page.waitForURL('**/home');
    // The first look is dark; this flow is seen in the light one.
    await chooseLook(page, 'light');
    await page.getByRole('button', { name: 'Card', exact: true }).click();
    await page.getByRole('button', { name: 'I have a card' }).click();
    await page.getByRole('heading', { name: 'Link a card' }).waitFor();

    const spare = await holdCard(app, { spare: true });
    await page.getByText('Your card is linked').waitFor();
    await page.getByText("It's on your account and ready to use. We've emailed you.").waitFor();
    await screenshot(page, 'linked', 'switched');
    const linked = person.cards.find((card) => card.reference === spare.reference);
    assert.equal(linked?.state, 'active', 'the spare card is on the account and active');

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('heading', { name: 'Link a card' }).waitFor({ state: 'detached' });
    await page.getByText('Card details').waitFor();
  });

  demo('a person not yet verified is sent to verification instead', async (app) => {
    const person = demoPerson(app);
    person.tier = 0;
    const states = person.cards.map((card) => card.state);
    const readerSessions: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/sandbox/phone/nfc/sessions')) readerSessions.push(request.url());
    });
    const page = await openCardTab(app);
    await page.getByRole('button', { name: 'Link another card' }).click();
    await page.waitForURL('**/account/verification');
    assert.equal(await page.getByRole('heading', { name: 'Link a card' }).count(), 0);
    assert.deepEqual(readerSessions, [], 'the phone never started reading');
    assert.deepEqual(
      person.cards.map((card) => card.state),
      states,
      'no card changed in the sandbox',
    );
  });

  demo(
    'the card link followed while signed out opens the activation after sign-in',
    async (app) => {
      const { page } = app;
      const card = waitingCard(app);
      await page.goto(`${app.origin}/c/1?p=0A1B2C&m=3D4E5F`);
      await page.waitForURL('**/welcome');
      await signInByCode(app, DEMO);
      await page.waitForURL('**/card');
      await page.getByRole('heading', { name: 'Activate your card' }).waitFor();
      await screenshot(page, 'from-link');

      await holdCard(app, { cardId: card.id });
      await page.getByText('Your card is active').waitFor();
      assert.equal(card.state, 'active', 'the sandbox switched the card on');
      await page.getByRole('button', { name: 'Done' }).click();
      await showCardTab(page);
    },
  );
});
