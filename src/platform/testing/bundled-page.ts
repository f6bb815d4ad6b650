// A page in the machine's Chromium running a small script bundled from the app's own
// modules, for tests of the browser adapters.
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../../e2e/support/browser';

const SECURE_PAGE = 'http://localhost/adapter';

export interface BundledPage {
  readonly page: Page;
  close(): Promise<void>;
}

/** Bundles `entry` (module text whose imports resolve from `resolveDir`) into a blank page. */
export async function openBundledPage(entry: string, resolveDir: string): Promise<BundledPage> {
  const bundle = await build({
    stdin: { contents: entry, resolveDir, loader: 'js' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    absWorkingDir: join(__dirname, '../../..'),
  });
  let browser: Browser | null = await launchChromium();
  try {
    const page = await browser.newPage();
    // A localhost page is a secure context (about:blank is not), so the APIs kept to those
    // (WebCodecs, Web Crypto) are there as in the app.
    await page.route(SECURE_PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>adapter</title>' }),
    );
    await page.goto(SECURE_PAGE);
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
    const opened = browser;
    browser = null;
    return { page, close: () => opened.close() };
  } finally {
    await browser?.close();
  }
}

/**
 * The page of one test file: bundled and opened before the file's tests, closed after them. Its
 * `page` is there while the tests run.
 */
export function bundledPageForTests(entry: string, resolveDir: string): { readonly page: Page } {
  let opened: BundledPage | null = null;
  beforeAll(async () => {
    opened = await openBundledPage(entry, resolveDir);
  }, 60_000);
  afterAll(() => opened?.close());
  return {
    get page() {
      if (!opened) throw new Error('The bundled page is open only while the tests run.');
      return opened.page;
    },
  };
}
