// A fresh sandbox serving the sandbox web build, and the demo person's sign-in by mailed code.
import type { Page } from 'playwright-core';

import type { Scenario } from '../../sandbox/src/scenarios';
import { createSandbox, type Sandbox } from '../../sandbox/src/server';
import { built } from './exports';

export const DEMO = 'demo@halvora.test';

export interface SandboxSite {
  /** "http://localhost:{port}": the app's passkeys refuse an IP address. */
  readonly origin: string;
  readonly sandbox: Sandbox;
  /** Calls a sandbox control and gives its JSON answer. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startSandboxSite(scenario: Scenario = 'demo'): Promise<SandboxSite> {
  const sandbox = createSandbox({ scenario, webDir: await built('sandboxWeb'), log: () => {} });
  const running = await sandbox.listen(0);
  const origin = `http://localhost:${running.port}`;
  return {
    origin,
    sandbox,
    async control(method, path, body) {
      const response = await fetch(`${origin}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json: unknown = await response.json();
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
      return json;
    },
    close: () => running.close(),
  };
}

async function latestCode(site: SandboxSite, email: string): Promise<string> {
  for (let tries = 0; tries < 50; tries += 1) {
    const answer = (await site.control('GET', `/sandbox/outbox?email=${email}`)) as {
      items: { code: string }[];
    };
    if (answer.items[0]) return answer.items[0].code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no sign-in code reached ${email}`);
}

/**
 * Signs the demo person (or `email`, signed up by the same code) in from the welcome page,
 * skipping the passkey and the app lock.
 */
export async function signInDemo(page: Page, site: SandboxSite, email = DEMO): Promise<void> {
  await page.goto(`${site.origin}/`);
  await page.getByRole('button', { name: 'Continue with email' }).click({ timeout: 60_000 });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('heading', { name: 'Enter the code' }).waitFor();
  await page.getByLabel('Code', { exact: true }).fill(await latestCode(site, email));
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.waitForURL('**/home', { timeout: 30_000 });
}
