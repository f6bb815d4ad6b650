// Starts a sandbox on a free port for one test file and talks to it over real HTTP.
import { after, before, beforeEach } from 'node:test';

import { type CardholderApi, createCardholderApi } from '../../../src/core/api/cardholder-api';
import { ApiClient, type TokenSource } from '../../../src/core/api/transport';
import type { Scenario } from '../scenarios';
import { createSandbox, type Sandbox, type SandboxOptions } from '../server';

export interface Harness {
  readonly sandbox: Sandbox;
  readonly base: string;
  /** The origin the app would be served from (for passkeys). */
  readonly origin: string;
  /** Lines the sandbox logged. */
  readonly logs: string[];
  /** An app API client signed in with `session.token` (null: signed out). */
  api(session?: { token: string | null }, timeoutMs?: number): CardholderApi;
  /** A control request under /sandbox; answers status and JSON. */
  control(method: string, path: string, body?: unknown): Promise<{ status: number; json: any }>;
  /** A raw request with a raw body, for malformed input. */
  raw(
    method: string,
    path: string,
    init?: RequestInit,
  ): Promise<{ status: number; json: any; headers: Headers }>;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Harness> {
  const logs: string[] = [];
  const sandbox = createSandbox({ log: (line) => logs.push(line), ...options });
  const running = await sandbox.listen(0);
  const base = `http://127.0.0.1:${running.port}`;
  const raw = async (method: string, path: string, init: RequestInit = {}) => {
    const res = await fetch(`${base}${path}`, { method, ...init });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : null, headers: res.headers };
  };
  return {
    sandbox,
    base,
    origin: `http://localhost:${running.port}`,
    logs,
    api(session = { token: null }, timeoutMs) {
      const tokens: TokenSource = {
        get token() {
          return session.token;
        },
        recover: async () => null,
      };
      return createCardholderApi(new ApiClient({ tokens, baseUrl: base, fetch, timeoutMs }));
    },
    control: (method, path, body) =>
      raw(method, path, {
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    raw,
    close: () => running.close(),
  };
}

/**
 * One sandbox for the whole test file: started before its first test, closed after its
 * last, and reset to `resetTo` before each test when given. The harness answers for
 * the running sandbox, so use it only inside tests and hooks.
 */
export function sandboxForFile(options: SandboxOptions = {}, resetTo?: Scenario): Harness {
  let started: Harness | undefined;
  const running = (): Harness => {
    if (!started) throw new Error('the sandbox runs only while the tests run');
    return started;
  };
  before(async () => {
    started = await startSandbox(options);
  });
  after(() => running().close());
  if (resetTo) beforeEach(() => running().sandbox.reset(resetTo));
  return {
    get sandbox() {
      return running().sandbox;
    },
    get base() {
      return running().base;
    },
    get origin() {
      return running().origin;
    },
    get logs() {
      return running().logs;
    },
    api: (session, timeoutMs) => running().api(session, timeoutMs),
    control: (method, path, body) => running().control(method, path, body),
    raw: (method, path, init) => running().raw(method, path, init),
    close: () => running().close(),
  };
}

/** The newest code mailed to the address. */
export async function lastCode(h: Harness, email: string): Promise<string> {
  const { json } = await h.control('GET', `/sandbox/outbox?email=${encodeURIComponent(email)}`);
  return json.items[0].code;
}

/** Signs up or in by e-mail code and "skip passkey"; the session token. */
export async function signInByCode(h: Harness, email: string): Promise<string> {
  const api = h.api();
  const { binding } = await api.sendCode(email);
  const next = await api.verifyCode({ binding, code: await lastCode(h, email) });
  if (next !== 'passkey') throw new Error(`unexpected next step ${next}`);
  return (await api.skipPasskey(binding)).token;
}
