// The web build as an installed app: its manifest, its service worker, a second visit without a
// network, and a new build taking the old one's place.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe } from 'node:test';

import type { Page } from 'playwright-core';

import { makeInstallable } from '../scripts/web-export';
import { launchChromiumProfile } from './support/browser';
import { journey, type SandboxApp, webBuild } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const SCRIPTS = ['_expo', 'static', 'js', 'web'];
/** What the second build's code sets, so the page can tell which build runs. */
const SECOND_BUILD = '__secondBuild';
/** The main bundle's first file: the whole bundle, or the first of the parts the build cuts it into. */
const FIRST_ENTRY = /(^|\/)entry-(1-)?[0-9a-f]{16,}\.js$/;
/** The second build's entry: a name no export gives. */
const SECOND_ENTRY = '-00000000000000000000000000000002.js';
const WELCOME = 'Continue with email';
const OFFLINE_BLOCK = "Couldn't load this. You're offline or the server can't be reached.";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks `check` again until it holds. A guard against a hang, not a speed limit: with the whole
 * test run going on, a new worker can take tens of seconds to fetch and keep a build.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (const started = Date.now(); !(await check()); await sleep(250)) {
    if (Date.now() - started > 90_000) throw new Error('waited 90 s in vain');
  }
}

/** Waits until the build's worker controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** The paths of the files the worker keeps. */
function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** The app has drawn a heading or a button of this name: not a blank page. */
async function appDrawn(page: Page, name: string): Promise<void> {
  await page
    .getByRole('heading', { name })
    .or(page.getByRole('button', { name, exact: true }))
    .first()
    .waitFor({ timeout: 30_000 });
}

/**
 * Makes `into` a new build of what `dir` holds: its entry has a new name and new code, the page
 * loads it, and the worker is written again for the new files.
 */
async function secondBuildOf(dir: string, into: string): Promise<void> {
  rmSync(into, { recursive: true, force: true });
  cpSync(dir, into, { recursive: true });
  const scripts = join(into, ...SCRIPTS);
  const entry = readdirSync(scripts).find((name) => FIRST_ENTRY.test(name))!;
  const renamed = entry.replace(/-[0-9a-f]+\.js$/, SECOND_ENTRY);
  const code = readFileSync(join(scripts, entry), 'utf8');
  rmSync(join(scripts, entry));
  writeFileSync(join(scripts, renamed), `${code}\nglobalThis.${SECOND_BUILD} = true;\n`);
  const page = join(into, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replaceAll(entry, renamed));
  await makeInstallable(into);
}

const withWorker = (name: string, body: (app: SandboxApp) => Promise<void>, webDir?: string) =>
  journey(name, body, { scenario: 'demo', serviceWorker: true, webDir, timeoutMs: 180_000 });

describe('installable', () => {
  withWorker('the manifest is linked and valid, and Chromium can install the app', async (app) => {
    const { page } = app;
    assert.equal(
      await page.locator('link[rel="manifest"]').getAttribute('href'),
      '/manifest.webmanifest',
    );
    const cdp = await app.context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    assert.equal((JSON.parse(manifest.data ?? '{}') as { name?: string }).name, 'Halvora');

    // A journey's context is incognito, where nothing installs: a profile of its own asks.
    const profile = mkdtempSync(join(tmpdir(), 'installable-profile-'));
    const installer = await launchChromiumProfile(profile);
    try {
      const visit = await installer.newPage();
      await visit.goto(`${app.origin}/`);
      await appDrawn(visit, WELCOME);
      const check = await installer.newCDPSession(visit);
      const { installabilityErrors } = await check.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await installer.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  withWorker(
    'after the first visit, a second one opens offline at the welcome page',
    async (app) => {
      const { page } = app;
      await appDrawn(page, WELCOME);
      await workerInControl(page);
      const kept = await keptFiles(page);
      assert.ok(
        kept.some((path) => FIRST_ENTRY.test(path)),
        'the entry is kept',
      );
      assert.ok(
        kept.some((path) => path.endsWith('.ttf')),
        'the fonts are kept',
      );
      assert.ok(!kept.some((path) => /^\/(cardholder|sandbox)/.test(path)), 'no answer is kept');

      await app.context.setOffline(true);
      await page.reload();
      await appDrawn(page, WELCOME);
      await page.getByRole('button', { name: WELCOME }).click();
      await page.getByRole('heading', { name: "What's your email?" }).waitFor();
      // The API is never answered from the worker's cache.
      const api = await page.evaluate(() =>
        fetch('/cardholder/me').then(
          (answer) => answer.status,
          () => 'no answer',
        ),
      );
      assert.equal(api, 'no answer');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  withWorker(
    'signed in, a second visit offline opens at home, in its offline words',
    async (app) => {
      const { page } = app;
      await signInByCode(app, DEMO);
      await page.getByRole('button', { name: 'Recent activity' }).waitFor();
      await workerInControl(page);

      await app.context.setOffline(true);
      await page.reload();
      await page.getByText(OFFLINE_BLOCK).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Recent activity' }).waitFor();
      assert.deepEqual(app.pageErrors, []);
    },
  );

  withWorker('signed in, a second visit offline opens at the lock screen', async (app) => {
    const { page } = app;
    await signInByCode(app, DEMO, { lock: true });
    await page.getByRole('button', { name: 'Recent activity' }).waitFor();
    await workerInControl(page);

    await app.context.setOffline(true);
    await page.reload();
    await appDrawn(page, 'Halvora is locked');
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('a new build', () => {
  const dirs = mkdtempSync(join(tmpdir(), 'installable-'));
  const served = join(dirs, 'served');
  // The first build is served from a folder of this journey's own, for the second to replace.
  before(async () => cpSync(await webBuild(), served, { recursive: true }));
  after(() => rmSync(dirs, { recursive: true, force: true }));

  withWorker(
    'a second build served at the same address replaces the cached code on the next load',
    async (app) => {
      const { page } = app;
      await appDrawn(page, WELCOME);
      await workerInControl(page);
      const firstEntry = (await keptFiles(page)).find((path) => FIRST_ENTRY.test(path))!;

      await secondBuildOf(await webBuild(), served);
      // This load still runs the kept build; its worker finds the new one meanwhile.
      await page.reload();
      await appDrawn(page, WELCOME);
      await until(async () => {
        const kept = await keptFiles(page);
        return kept.some((path) => path.endsWith(SECOND_ENTRY)) && !kept.includes(firstEntry);
      });

      await page.reload();
      await appDrawn(page, WELCOME);
      const second = await page.evaluate((key) => key in globalThis, SECOND_BUILD);
      assert.equal(second, true, 'the second build runs');
      assert.deepEqual(app.pageErrors, []);
    },
    served,
  );
});
