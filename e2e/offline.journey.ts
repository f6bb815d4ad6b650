// Pages opened offline in the web build, which fetches a route's code the first time it opens.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, type SandboxApp, webBuild } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const SCRIPTS = ['_expo', 'static', 'js', 'web'];
const OFFLINE_BLOCK = "Couldn't load this. You're offline or the server can't be reached.";

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 180_000 });

/** The passkey library's own code: fetched at the first passkey prompt, not ahead. */
const PASSKEY_LIBRARY = 'WebAuthnAbortService';

/** The names of the build's scripts fetched ahead: the entry, its shared parts and every route. */
async function buildScripts(): Promise<string[]> {
  const dir = join(await webBuild(), ...SCRIPTS);
  return readdirSync(dir).filter(
    (name) =>
      name.endsWith('.js') && !readFileSync(join(dir, name), 'utf8').includes(PASSKEY_LIBRARY),
  );
}

/** Waits until the page has fetched every script of the build. */
async function allScriptsFetched(page: Page): Promise<void> {
  const expected = await buildScripts();
  await page.waitForFunction(
    (names) => {
      const fetched = new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname.split('/').pop()),
      );
      return names.every((name) => fetched.has(name));
    },
    expected,
    { timeout: 30_000 },
  );
}

/**
 * The page's own title in view: its code arrived. (Offline, the page may still say its data
 * could not load, in the same words as a page whose code could not.)
 */
async function pageShown(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title }).locator('visible=true').first().waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Loads the app again and cuts the network once `ready` shows, while the opening veil is up. */
async function reloadThenCut(app: SandboxApp, ready: string): Promise<void> {
  await app.page.reload();
  await app.page.getByRole('button', { name: ready, exact: true }).waitFor();
  await app.context.setOffline(true);
}

describe('offline', () => {
  demo('every route is fetched ahead, so pages not opened yet open offline', async (app) => {
    const { page } = app;
    await signInByCode(app, DEMO);
    await allScriptsFetched(page);

    await app.context.setOffline(true);
    await page.getByRole('button', { name: 'Recent activity' }).click();
    await page.getByRole('heading', { name: 'Activity' }).waitFor();
    await tab(page, 'Shares').click();
    await pageShown(page, 'Shares');
    assert.deepEqual(app.pageErrors, []);
  });

  demo(
    'a page whose code cannot be fetched shows the error in the shell, and opens once back online',
    async (app) => {
      const { page } = app;
      await signInByCode(app, DEMO);
      await reloadThenCut(app, 'Home');

      // Home beneath may say it too, for its own code or data: only the page in view counts.
      await tab(page, 'Card').click();
      await page.getByText(OFFLINE_BLOCK).locator('visible=true').waitFor();
      await page.getByRole('button', { name: 'Try again' }).locator('visible=true').click();
      await page.getByText(OFFLINE_BLOCK).locator('visible=true').waitFor();
      // The tab bar stays, and a page within a tab offers the way back.
      await tab(page, 'Home').click();
      await page.getByRole('button', { name: 'Recent activity' }).click();
      await page.getByText(OFFLINE_BLOCK).locator('visible=true').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 1);

      // Back online, the open page is fetched again without a tap.
      await app.context.setOffline(false);
      await page.getByRole('heading', { name: 'Activity' }).waitFor();
      await tab(page, 'Card').click();
      await pageShown(page, 'Card');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo(
    '"Try again" fetches code that failed to arrive, here the way in to sign-in',
    async (app) => {
      const { page } = app;
      // Only this page's code fails, and the network never drops: only the button can help.
      const signInCode = '**/_expo/static/js/web/sign-in-*.js';
      await page.route(signInCode, (route) => route.abort('connectionrefused'));
      await page.reload();
      await page.getByRole('button', { name: 'Continue with email' }).click({ timeout: 20_000 });
      await page.getByText(OFFLINE_BLOCK).waitFor();

      await page.unroute(signInCode);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('heading', { name: "What's your email?" }).waitFor();
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
