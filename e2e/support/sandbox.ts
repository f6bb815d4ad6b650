// A fresh sandbox serving the app's web build, opened in Chromium at a phone's size. The web
// build is exported once per test run and shared by every journey file; each journey gets its
// own sandbox on a free port, so journeys run in parallel without sharing state.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Scenario } from '../../sandbox/src/scenarios';
import { createSandbox, type Sandbox } from '../../sandbox/src/server';
import { launchChromium } from './browser';

const ROOT = join(__dirname, '..', '..');
const BUILD_DIR = join(ROOT, 'dist', 'e2e-web');
const LOCK_DIR = `${BUILD_DIR}.lock`;
const STAMP = join(BUILD_DIR, '.test-run');
const RESULTS_DIR = join(ROOT, 'test-results');
/** A lock older than this was left by a run that died mid-build. */
const STALE_LOCK_MS = 10 * 60_000;

/** The phone the journeys run on. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 } as const;

// Every journey file of one `node --test` run is a child of the same runner.
const runId = (): string => process.env.E2E_RUN_ID ?? String(process.ppid);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function stampIs(run: string): boolean {
  return existsSync(STAMP) && readFileSync(STAMP, 'utf8') === run;
}

function takeLock(): boolean {
  mkdirSync(join(ROOT, 'dist'), { recursive: true });
  try {
    mkdirSync(LOCK_DIR);
    return true;
  } catch {
    const lock = statSync(LOCK_DIR, { throwIfNoEntry: false });
    if (lock && Date.now() - lock.mtimeMs > STALE_LOCK_MS) {
      rmSync(LOCK_DIR, { recursive: true, force: true });
    }
    return false;
  }
}

function exportWebBuild(): Promise<void> {
  // Without an API base, a sandbox web build talks to the origin that served it.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_SANDBOX: '1', EXPO_OFFLINE: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${errors}`)),
    );
  });
}

/** The sandbox web build of this test run, exported by whichever journey file asks first. */
export async function webBuild(): Promise<string> {
  const run = runId();
  for (;;) {
    if (stampIs(run)) return BUILD_DIR;
    if (takeLock()) {
      try {
        if (!stampIs(run)) {
          await exportWebBuild();
          writeFileSync(STAMP, run);
        }
        return BUILD_DIR;
      } finally {
        rmSync(LOCK_DIR, { recursive: true, force: true });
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
}

export interface SandboxAppOptions {
  readonly scenario?: Scenario;
}

async function openApp(
  browser: Browser,
  { scenario = 'empty' }: SandboxAppOptions,
): Promise<{ app: SandboxApp; close(): Promise<void> }> {
  const sandbox = createSandbox({ scenario, webDir: await webBuild(), log: () => {} });
  const running = await sandbox.listen(0);
  const origin = `http://localhost:${running.port}`;
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
  await context.tracing.start({ screenshots: true, snapshots: true });
  const page = await context.newPage();

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json: unknown = await response.json();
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
  };
  await page.goto(`${origin}/`);
  return {
    app,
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
 * One journey as a test: a fresh sandbox and phone-sized page for `body`. A failing journey
 * keeps its screenshot and trace under test-results/.
 */
export function journey(
  name: string,
  body: (app: SandboxApp) => Promise<void>,
  options: SandboxAppOptions & { timeoutMs?: number } = {},
): void {
  it(name, { timeout: options.timeoutMs ?? 120_000 }, async () => {
    const browser = await launchChromium();
    const opened = await openApp(browser, options).catch(async (error: unknown) => {
      await browser.close();
      throw error;
    });
    const { app } = opened;
    try {
      await body(app);
      await app.context.tracing.stop();
    } catch (error) {
      const dir = evidenceDir(name);
      await app.page
        .screenshot({ path: join(dir, 'screenshot.png'), fullPage: true })
        .catch(() => {});
      await app.context.tracing.stop({ path: join(dir, 'trace.zip') }).catch(() => {});
      throw error;
    } finally {
      await opened.close();
      await browser.close();
    }
  });
}
