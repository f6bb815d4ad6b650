// One Chromium for the whole run (opened on first use, with a debugging port for Lighthouse),
// and phone-sized pages on it with the CPU slowed as the figures ask.
import { createServer } from 'node:net';

import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Page,
} from 'playwright-core';

import { launchChromium } from '../../e2e/support/browser';
import { PHONE } from '../../e2e/support/sandbox';

/** How much slower than this machine the phone's CPU is taken to be. */
export const CPU_SLOWDOWN = 4;

let browser: Promise<{ browser: Browser; port: number }> | null = null;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The run's Chromium and the port its DevTools protocol listens on. */
export function sharedBrowser(): Promise<{ browser: Browser; port: number }> {
  browser ??= freePort().then(async (port) => ({
    browser: await launchChromium({ args: [`--remote-debugging-port=${port}`] }),
    port,
  }));
  return browser;
}

export interface PhonePage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized page at this machine's speed (see `slowDown`). `serviceWorkers: 'block'`
 * keeps the app's worker from answering the page's requests from its cache.
 */
export async function phonePage(
  options: Pick<BrowserContextOptions, 'serviceWorkers'> = {},
): Promise<PhonePage> {
  const { browser: chromium } = await sharedBrowser();
  const context = await chromium.newContext({
    ...options,
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, context, cdp, close: () => context.close().catch(() => undefined) };
}

/**
 * The same phone's session in a page that has never seen a mouse: a page a mouse has moved over
 * hit-tests for hover after every scrolled frame, which a phone's browser never does.
 */
export async function untouchedByMouse(phone: PhonePage): Promise<PhonePage> {
  const page = await phone.context.newPage();
  await phone.page.close();
  const cdp = await phone.context.newCDPSession(page);
  return { ...phone, page, cdp };
}

/** Slows the page's CPU to a phone's (or back to full speed with rate 1). */
export async function slowDown(phone: PhonePage, rate = CPU_SLOWDOWN): Promise<void> {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Empties the page's HTTP cache (and the compiled code kept with it): the next load fetches everything. */
export async function forgetFetchedFiles(phone: PhonePage): Promise<void> {
  await phone.cdp.send('Network.clearBrowserCache');
}

/** Closes what the run opened. */
export async function stopSharedServices(): Promise<void> {
  if (browser) await (await browser.catch(() => null))?.browser.close();
  browser = null;
}
