// A fresh sandbox serving the app's web build, opened in Chromium at a phone's size. The web
// build is exported once per test run and shared by every journey file; each journey gets its
// own sandbox on a free port, so journeys run in parallel without sharing state.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { it, type TestContext } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Scenario } from '../../sandbox/src/scenarios';
import { createSandbox, type Sandbox } from '../../sandbox/src/server';
import { exportWeb } from '../../scripts/web-export';
import { launchChromium } from './browser';
import { guardSecrets, type SecretGuard } from './secret-guard';
import { addVirtualAuthenticator } from './virtual-authenticator';

const ROOT = join(__dirname, '..', '..');
/** One build per test run, each in its own folder: a run never serves another's half-written files. */
const BUILDS_DIR = join(ROOT, 'dist', 'e2e-web');
const RESULTS_DIR = join(ROOT, 'test-results');
/** A lock older than this was left by a run that died mid-build. */
const STALE_LOCK_MS = 10 * 60_000;
/** Builds of earlier runs are removed once this old. */
const OLD_BUILD_MS = 6 * 3600_000;

/** How long the journeys' build waits for an answer before it calls itself offline. */
export const CLIENT_TIMEOUT_SECONDS = 8;

/** The phone the journeys run on. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 } as const;

/** The test run: every journey file of one `node --test` run is a child of the same runner. */
export const runId = (): string => process.env.E2E_RUN_ID ?? `run-${process.ppid}`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ageOf = (path: string): number => {
  const stats = statSync(path, { throwIfNoEntry: false });
  return stats ? Date.now() - stats.mtimeMs : 0;
};

function takeLock(lock: string): boolean {
  mkdirSync(BUILDS_DIR, { recursive: true });
  try {
    mkdirSync(lock);
    return true;
  } catch {
    if (ageOf(lock) > STALE_LOCK_MS) rmSync(lock, { recursive: true, force: true });
    return false;
  }
}

function removeOldBuilds(): void {
  for (const name of readdirSync(BUILDS_DIR)) {
    const path = join(BUILDS_DIR, name);
    if (ageOf(path) > OLD_BUILD_MS) rmSync(path, { recursive: true, force: true });
  }
}

function exportWebBuild(outputDir: string): Promise<unknown> {
  // Without an API base, a sandbox web build talks to the origin that served it.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_SANDBOX: '1',
    EXPO_PUBLIC_SANDBOX_TIMEOUT_SECONDS: String(CLIENT_TIMEOUT_SECONDS),
    EXPO_OFFLINE: '1',
  };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  return exportWeb({ outputDir, env });
}

/** The sandbox web build of this test run, exported by whichever journey file asks first. */
export async function webBuild(): Promise<string> {
  const dir = join(BUILDS_DIR, runId());
  const done = join(dir, '.complete');
  const lock = `${dir}.lock`;
  for (;;) {
    if (existsSync(done)) return dir;
    if (takeLock(lock)) {
      try {
        if (!existsSync(done)) {
          removeOldBuilds();
          await exportWebBuild(dir);
          writeFileSync(done, new Date().toISOString());
        }
        return dir;
      } finally {
        rmSync(lock, { recursive: true, force: true });
      }
    }
    await sleep(500);
  }
}

export interface OutboxMail {
  readonly to: string;
  readonly at: string;
  readonly subject: string;
  readonly code: string;
}

export interface SandboxApp {
  /** "http://localhost:{port}": WebAuthn refuses an IP address as relying party. */
  readonly origin: string;
  readonly page: Page;
  readonly context: BrowserContext;
  /** The sandbox itself, for what its controls do not reach. */
  readonly sandbox: Sandbox;
  /** Calls one of the sandbox's controls (`/sandbox/...`) and gives its JSON answer. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** The mails sent to an address, newest first. */
  outbox(email: string): Promise<OutboxMail[]>;
  /** The code of the newest mail to an address; waits a little for it to arrive. */
  latestCode(email: string): Promise<string>;
  /** The path of the page the app shows now. */
  path(): string;
  /** Gives the page a platform authenticator that saves passkeys and passes every check. */
  addPasskeyAuthenticator(): Promise<void>;
  /** Uncaught errors of the page so far (kept with a failed journey's evidence). */
  readonly pageErrors: readonly string[];
}

export interface SandboxAppOptions {
  readonly scenario?: Scenario;
  /** Puts the page's clock under `page.clock` before the app loads (time still runs). */
  readonly controlClock?: boolean;
  /**
   * Lets the build's service worker run. Off by default: a worker answering the app's files
   * would hide the fetches that journeys watch, hold back or cut.
   */
  readonly serviceWorker?: boolean;
  /** The web build to serve, instead of this run's shared one. */
  readonly webDir?: string;
}

async function openApp(
  browser: Browser,
  { scenario = 'empty', controlClock = false, serviceWorker = false, webDir }: SandboxAppOptions,
): Promise<{ app: SandboxApp; secrets: SecretGuard; close(): Promise<void> }> {
  const sandboxLog: string[] = [];
  const sandbox = createSandbox({
    scenario,
    webDir: webDir ?? (await webBuild()),
    log: (line) => sandboxLog.push(line),
  });
  const running = await sandbox.listen(0);
  const origin = `http://localhost:${running.port}`;
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  await context.tracing.start({ screenshots: true, snapshots: true });
  const secrets = guardSecrets({ context, origin, sandboxLog });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A control that only removes something answers 204 with no body.
    const json: unknown = response.status === 204 ? null : await response.json();
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(json)}`);
    return json;
  };
  const outbox = async (email: string) => {
    const answer = (await control('GET', `/sandbox/outbox?email=${encodeURIComponent(email)}`)) as {
      items: OutboxMail[];
    };
    return answer.items;
  };
  const app: SandboxApp = {
    origin,
    page,
    context,
    sandbox,
    control,
    outbox,
    async latestCode(email) {
      for (let tries = 0; tries < 50; tries += 1) {
        const [newest] = await outbox(email);
        if (newest) return newest.code;
        await sleep(100);
      }
      throw new Error(`no mail reached ${email}`);
    },
    path: () => new URL(page.url()).pathname,
    async addPasskeyAuthenticator() {
      await addVirtualAuthenticator(await context.newCDPSession(page));
    },
    pageErrors,
  };
  if (controlClock) await page.clock.install();
  await page.goto(`${origin}/`);
  return {
    app,
    secrets,
    async close() {
      await context.close().catch(() => undefined);
      await running.close();
    },
  };
}

function evidenceDir(name: string): string {
  const dir = join(RESULTS_DIR, name.replace(/[^\w-]+/g, '-').slice(0, 80));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * One journey as a test: a fresh sandbox and phone-sized page for `body`, which then must have
 * left no secret in the clear (see secret-guard.ts). A failing journey keeps its screenshot,
 * trace and page errors under test-results/.
 */
export function journey(
  name: string,
  body: (app: SandboxApp) => Promise<void>,
  options: SandboxAppOptions & { timeoutMs?: number } = {},
): void {
  it(name, { timeout: options.timeoutMs ?? 120_000 }, async (t: TestContext) => {
    const browser = await launchChromium();
    const opened = await openApp(browser, options).catch(async (error: unknown) => {
      await browser.close();
      throw error;
    });
    const { app } = opened;
    try {
      await body(app);
      t.diagnostic(await opened.secrets.check());
      await app.context.tracing.stop();
    } catch (error) {
      const dir = evidenceDir(name);
      await app.page
        .screenshot({ path: join(dir, 'screenshot.png'), fullPage: true })
        .catch(() => {});
      await app.context.tracing.stop({ path: join(dir, 'trace.zip') }).catch(() => {});
      writeFileSync(join(dir, 'page-errors.txt'), app.pageErrors.join('\n\n'));
      throw error;
    } finally {
      await opened.close();
      await browser.close();
    }
  });
}
