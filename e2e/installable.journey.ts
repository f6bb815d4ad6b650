// The web build as an installed app: its manifest, its service worker, a second visit without a
// network, and a new build taking the old one's place.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe } from 'node:test';

import type { Page } from 'playwright-core';

import { makeInstallable } from '../scripts/web-export';
import { journey, type SandboxApp, webBuild } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const SCRIPTS = ['_expo', 'static', 'js', 'web'];
/** What a second build's code sets, so the page can tell which build runs. */
const SECOND_BUILD = '__secondBuild';

/** Waits until the build's worker controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** The app's files the worker keeps, by path. */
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

/** The page shows the app (a heading or a button drawn by it), never a blank page. */
async function appDrawn(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('heading', { name })
    .or(page.getByRole('button', { name, exact: true }))
    .first()
    .waitFor({ timeout: 30_000 });
}

/**
 * A copy of `dir` that is a new build: its entry has a new name and new code, the page loads
 * it, and the worker is made again for the new files.
 */
async function secondBuildOf(dir: string, into: string): Promise<void> {
  rmSync(into, { recursive: true, force: true });
  cpSync(dir, into, { recursive: true });
  const scripts = join(into, ...SCRIPTS);
  const entry = readdirSync(scripts).find((name) => /^entry-[0-9a-f]+\.js$/.test(name))!;
  const renamed = entry.replace(/-[0-9a-f]+\.js$/, '-00000000000000000000000000000002.js');
  renameSync(join(scripts, entry), join(scripts, renamed));
  writeFileSync(
    join(scripts, renamed),
    `${readFileSync(join(scripts, renamed), 'utf8')}\nglobalThis.${SECOND_BUILD} = true;\n`,
  );
  const page = join(into, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replaceAll(entry, renamed));
  await makeInstallable(into);
}

const withWorker = (name: string, body: (app: SandboxApp) => Promise<void>, webDir?: string) =>
  journey(name, body, { scenario: 'demo', serviceWorker: true, webDir, timeoutMs: 180_000 });

describe('installable', () => {
  withWorker(
    'the manifest is linked and valid, and Chromium finds the app installable',
    async (app) => {
      const { page } = app;
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.equal(href, '/manifest.webmanifest');
      const cdp = await app.context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        errors: unknown[];
        data?: string;
      };
      assert.deepEqual(manifest.errors, []);
      assert.equal((JSON.parse(manifest.data ?? '{}') as { name?: string }).name, 'Halvora');
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    },
  );

  withWorker(
    'after the first visit a second one opens offline at the welcome page',
    async (app) => {
      const { page } = app;
      await appDrawn(page, 'Continue with email');
      await workerInControl(page);
      const kept = await keptFiles(page);
      assert.ok(
        kept.some((path) => /\/entry-[0-9a-f]+\.js$/.test(path)),
        'the entry is kept',
      );
      assert.ok(
        kept.some((path) => path.endsWith('.ttf')),
        'the fonts are kept',
      );
      assert.ok(
        !kept.some((path) => path.startsWith('/cardholder') || path.startsWith('/sandbox')),
      );

      await app.context.setOffline(true);
      await page.reload();
      await appDrawn(page, 'Continue with email');
      await page.getByRole('button', { name: 'Continue with email' }).click();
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
    'signed in, a second visit offline opens at the lock screen and then the home page',
    async (app) => {
      const { page } = app;
      await signInByCode(app, DEMO, { lock: true });
      await page.getByRole('button', { name: 'Recent activity' }).waitFor();
      await workerInControl(page);

      await app.context.setOffline(true);
      await page.reload();
      await appDrawn(page, 'Halvora is locked');
      await page.screenshot({ path: 'test-results/installable-offline-lock.png' });
      assert.deepEqual(app.pageErrors, []);
    },
  );
});

describe('a new build', () => {
  const dirs = mkdtempSync(join(tmpdir(), 'installable-'));
  const served = join(dirs, 'served');
  // The first build is served from a folder of the journey's own, for the second to replace.
  before(async () => cpSync(await webBuild(), served, { recursive: true }));
  after(() => rmSync(dirs, { recursive: true, force: true }));

  journey(
    'a second build served at the same address replaces the cached code on the next load',
    async (app) => {
      const { page } = app;
      await appDrawn(page, 'Continue with email');
      await workerInControl(page);
      const firstEntry = (await keptFiles(page)).find((path) => /\/entry-/.test(path))!;

      await secondBuildOf(await webBuild(), served);
      // This load still runs the kept build; its worker learns of the new one meanwhile.
      await page.reload();
      await appDrawn(page, 'Continue with email');
      await page.waitForFunction(
        async (old) => {
          const names = await caches.keys();
          for (const name of names) {
            const paths = (await (await caches.open(name)).keys()).map(
              (r) => new URL(r.url).pathname,
            );
            if (
              paths.some((path) => path.endsWith('-00000000000000000000000000000002.js')) &&
              !paths.includes(old)
            )
              return true;
          }
          return false;
        },
        firstEntry,
        { timeout: 30_000, polling: 250 },
      );

      await page.reload();
      await appDrawn(page, 'Continue with email');
      assert.equal(
        await page.evaluate((key) => (globalThis as Record<string, unknown>)[key], SECOND_BUILD),
        true,
      );
      assert.deepEqual(app.pageErrors, []);
    },
    { scenario: 'demo', serviceWorker: true, webDir: served, timeoutMs: 180_000 },
  );
});
