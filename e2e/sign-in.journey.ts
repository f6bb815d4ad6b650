// Signing up by e-mail code in the web build against the sandbox: the code comes from the
// sandbox's outbox, the passkey is skipped and the session lands sealed in the browser's store.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { encode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { journey } from './support/sandbox';
import { askForCode } from './support/sign-in';

const EMAIL = 'new.person@example.com';
const SESSION_ENTRY = 'halvora.cardholder.session.v1';
const WRONG_CODE = "That code didn't work. Check the newest email, or send a new code.";

// Plain source, not a function: the test runner's transform would add helpers the page lacks.
const READ_SEALED_STORE = `(async (needle) => {
  const settle = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const db = await settle(indexedDB.open('halvora.secure-store'));
  try {
    const store = () => db.transaction('entries').objectStore('entries');
    const names = (await settle(store().getAllKeys())).map(String);
    const values = await settle(store().getAll());
    const bytes = new TextEncoder().encode(needle);
    const plain = values.some(({ data }) => {
      const stored = new Uint8Array(data);
      return stored.some((_, i) => bytes.every((b, j) => stored[i + j] === b));
    });
    return { names, plain };
  } finally {
    db.close();
  }
})`;

/** A small grey JPEG, as a phone's camera would hand over (only much smaller). */
function selfie(): Buffer {
  const width = 64;
  const height = 64;
  const data = Buffer.alloc(width * height * 4, 0x80);
  return Buffer.from(encode({ data, width, height }, 80).data);
}

const DELETE_STORED_SESSION = `(async (name) => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('halvora.secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    await new Promise((resolve, reject) => {
      const request = db.transaction('entries', 'readwrite').objectStore('entries').delete(name);
      request.onsuccess = () => resolve(undefined);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
})`;

/** The entries' names in the web secure store, and whether any holds `text` in the clear. */
function sealedEntries(page: Page, text: string): Promise<{ names: string[]; plain: boolean }> {
  return page.evaluate(`${READ_SEALED_STORE}(${JSON.stringify(text)})`);
}

describe('sign-in', () => {
  journey(
    'a new person signs up with the mailed code, skips the passkey and lands home',
    async (app) => {
      const { page } = app;
      await page.getByRole('button', { name: 'Continue with email' }).click({ timeout: 20_000 });
      await page.waitForURL('**/sign-in');

      const email = page.getByLabel('Email', { exact: true });
      await email.fill(`  ${EMAIL} `);
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByRole('heading', { name: 'Enter the code' }).waitFor();
      await page.getByText(`We sent a code to ${EMAIL}`).waitFor();

      await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(EMAIL));
      await page.getByRole('heading', { name: 'Save a passkey for this phone' }).waitFor();
      await page.getByRole('button', { name: 'Skip for now' }).click();

      // Signed in already, the flow still asks the lock question before the app.
      await page.getByRole('heading', { name: /^Lock Halvora with / }).waitFor();
      assert.equal(app.path(), '/sign-in');
      await page.getByRole('button', { name: 'Not now' }).click();
      await page.waitForURL('**/home');

      const [session] = app.sandbox.world.sessions.values();
      assert.ok(session, 'the sandbox issued a session');
      const stored = await sealedEntries(page, session.token);
      assert.deepEqual(stored.names, [SESSION_ENTRY]);
      assert.equal(stored.plain, false, 'the token is sealed, not stored in the clear');

      // The sealed session opens the app again after a reload.
      await page.reload();
      await page.waitForURL('**/home');
      assert.equal(app.path(), '/home');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  journey(
    'wrong codes are refused until the fifth spends the code; a new one is offered at once',
    async (app) => {
      const { page } = app;
      await askForCode(page, EMAIL);
      const code = page.getByLabel('Code', { exact: true });
      const wrong = (await app.latestCode(EMAIL)) === '000000' ? '111111' : '000000';

      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await code.fill(wrong);
        await page.getByText(WRONG_CODE).waitFor();
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') !== null,
        );
        assert.equal(await code.inputValue(), '', 'a refused code is cleared');
      }
      await code.fill(wrong);
      await page.getByText('This code has expired. Send a new one.').waitFor();
      assert.equal(await code.isEditable(), false, 'the boxes take no more tries');

      // Well inside the 30 seconds of the countdown, a new code can be asked for.
      assert.equal(await page.getByText(/^Didn't get a code\? Resend in/).count(), 0);
      await page.getByRole('button', { name: 'Resend code' }).click();
      await page.getByText('A new code is on its way.').waitFor();
      const mails = await app.outbox(EMAIL);
      assert.equal(mails.length, 2, 'a second code was mailed');
      await code.fill(mails[0]!.code);
      await page.getByRole('heading', { name: 'Save a passkey for this phone' }).waitFor();
    },
  );

  journey(
    'a reload on the code stage keeps the address and the code, and mails none',
    async (app) => {
      const { page } = app;
      await askForCode(page, EMAIL);
      await page.reload();
      await page.getByRole('heading', { name: 'Enter the code' }).waitFor({ timeout: 20_000 });
      await page.getByText(`We sent a code to ${EMAIL}`).waitFor();
      const mails = await app.outbox(EMAIL);
      assert.equal(mails.length, 1, 'no new code was mailed');

      const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
      assert.ok(!kept.includes(mails[0]!.code), 'the code itself is never kept');
      await page.getByLabel('Code', { exact: true }).fill(mails[0]!.code);
      await page.getByRole('heading', { name: 'Save a passkey for this phone' }).waitFor();
      assert.deepEqual(app.pageErrors, []);
    },
  );

  journey(
    'a new person saves a passkey and turns the lock on; later the passkey alone signs them in',
    async (app) => {
      const { page } = app;
      await app.addPasskeyAuthenticator();
      await askForCode(page, EMAIL);
      await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(EMAIL));
      await page.getByRole('heading', { name: 'Save a passkey for this phone' }).waitFor();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByRole('heading', { name: 'Lock Halvora with Face ID?' }).waitFor();
      await page.getByRole('button', { name: 'Use Face ID' }).click();
      await page.waitForURL('**/home');

      // The lock is on: the next start asks for the phone's check, and a refused one keeps it shut.
      await app.control('POST', '/sandbox/phone/identity', { next: 'cancelled' });
      await page.reload();
      await page.getByText("That didn't work. Try again.").waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Unlock' }).click();
      await page.getByRole('heading', { name: 'Halvora is locked' }).waitFor({ state: 'hidden' });
      assert.equal(app.path(), '/home');

      // Without a stored session, the saved passkey is the way back in.
      await page.evaluate(`${DELETE_STORED_SESSION}(${JSON.stringify(SESSION_ENTRY)})`);
      await page.reload();
      await page
        .getByRole('button', { name: 'I already have a passkey' })
        .click({ timeout: 20_000 });
      await page.waitForURL('**/home');
      const stored = await sealedEntries(page, EMAIL);
      assert.deepEqual(stored.names, [SESSION_ENTRY]);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  journey('a person on a new phone passes the selfie step with a photo', async (app) => {
    const { page } = app;
    const email = 'ada+selfie@example.com';
    await askForCode(page, email);
    await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(email));
    await page.getByRole('heading', { name: 'Confirm it’s you' }).waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take a selfie' }).click();
    await (
      await chooser
    ).setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: selfie() });
    await page.getByRole('heading', { name: 'Save a passkey for this phone' }).waitFor();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.waitForURL('**/home');
    assert.deepEqual(app.pageErrors, []);
  });

  journey(
    "the browser's Back on the code stage returns to the address; from there it leaves",
    async (app) => {
      const { page } = app;
      await askForCode(page, EMAIL);
      await page.goBack();
      await page.getByRole('heading', { name: "What's your email?" }).waitFor();
      assert.equal(app.path(), '/sign-in');
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), EMAIL);

      await page.goBack();
      await page.waitForURL('**/welcome');
      await page.getByRole('button', { name: 'Continue with email' }).click();
      await page.getByRole('heading', { name: "What's your email?" }).waitFor();
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), EMAIL);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  journey(
    "the browser's Back on the lock question does nothing; its answer leads home",
    async (app) => {
      const { page } = app;
      await askForCode(page, EMAIL);
      await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(EMAIL));
      await page.getByRole('button', { name: 'Skip for now' }).click();
      const question = page.getByRole('heading', { name: /^Lock Halvora with / });
      await question.waitFor();

      for (let press = 0; press < 2; press += 1) {
        await page.goBack();
        await page.waitForTimeout(300);
        assert.equal(app.path(), '/sign-in');
        assert.ok(await question.isVisible(), 'the question stays');
      }
      await page.getByRole('button', { name: 'Not now' }).click();
      await page.waitForURL('**/home');
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
