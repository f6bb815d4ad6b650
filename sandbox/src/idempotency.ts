// Idempotency-Key on the API's writes, as a careful server keeps it: the same key with the same
// request answers the first result again without carrying it out; the same key with another
// request is refused. Keys belong to the session (or, signed out, the address) that sent them.
import { createHmac, randomBytes } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

import { bearer, fail, type SandboxCtx, type SandboxEnv } from './http-kit';
import type { World } from './world';

/** How long a key answers for, by the sandbox clock. */
const IDEMPOTENCY_SECONDS = 24 * 3600;
const SWEEP_EVERY_MS = 60_000;
const WRITES = new Set(['POST', 'PUT', 'DELETE']);
const KEY = /^[\x21-\x7e]{1,255}$/;

interface Answer {
  readonly status: StatusCode;
  readonly contentType: string | null;
  readonly body: ArrayBuffer;
}

interface Entry {
  /** A keyed hash of method, path and body: the store keeps no PIN or token in the clear. */
  readonly fingerprint: string;
  readonly expiresAt: number;
  /** Pending while the first request runs, so a replay meanwhile waits for its answer. */
  readonly answer: Promise<Answer>;
}

interface Store {
  readonly secret: Buffer;
  readonly entries: Map<string, Entry>;
  sweptAt: number;
}

function storeOf(world: World): Store {
  return world.areaState<Store>('idempotency', () => ({
    secret: randomBytes(32),
    entries: new Map(),
    sweptAt: world.now().getTime(),
  }));
}

function sweep(store: Store, now: number): void {
  if (now - store.sweptAt < SWEEP_EVERY_MS) return;
  store.sweptAt = now;
  for (const [slot, entry] of store.entries) if (entry.expiresAt <= now) store.entries.delete(slot);
}

function digest(store: Store, ...parts: string[]): string {
  return createHmac('sha256', store.secret).update(parts.join('\n')).digest('base64url');
}

/** Whose key it is: the session's, or for signed-out calls the caller's address. */
function scopeOf(store: Store, c: SandboxCtx): string {
  const token = bearer(c);
  if (token) return `session ${digest(store, token)}`;
  return `public ${c.env?.incoming?.socket?.remoteAddress ?? ''}`;
}

// Answers that ask the caller to come back (sign in or step up, wait, try later) are not kept:
// nothing was carried out, so the retry must be.
function kept(status: number): boolean {
  return status !== 401 && status !== 429 && status < 500;
}

async function carryOut(c: SandboxCtx, next: () => Promise<void>): Promise<Answer> {
  await next();
  return {
    status: c.res.status as StatusCode,
    contentType: c.res.headers.get('content-type'),
    body: await c.res.clone().arrayBuffer(),
  };
}

export function idempotency(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (key === undefined || !WRITES.has(c.req.method)) return next();
    if (!KEY.test(key)) {
      fail(400, 'invalid_idempotency_key', 'Idempotency-Key must be 1 to 255 visible characters.');
    }
    const world = c.get('world');
    const store = storeOf(world);
    const url = new URL(c.req.url);
    const fingerprint = digest(store, c.req.method, url.pathname + url.search, await c.req.text());
    // From here to the entry being stored nothing awaits, so two copies cannot both start.
    const now = world.now().getTime();
    sweep(store, now);
    const slot = `${scopeOf(store, c)}\n${key}`;
    const earlier = store.entries.get(slot);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        fail(422, 'idempotency_key_reused', 'This Idempotency-Key was used for another request.');
      }
      const answer = await earlier.answer;
      c.header('idempotent-replayed', 'true');
      if (answer.contentType) c.header('content-type', answer.contentType);
      return answer.body.byteLength > 0
        ? c.body(answer.body, answer.status as ContentfulStatusCode)
        : c.body(null, answer.status);
    }
    const entry: Entry = {
      fingerprint,
      expiresAt: now + IDEMPOTENCY_SECONDS * 1000,
      answer: carryOut(c, next),
    };
    store.entries.set(slot, entry);
    const forget = () => {
      if (store.entries.get(slot) === entry) store.entries.delete(slot);
    };
    try {
      if (!kept((await entry.answer).status)) forget();
    } catch (error) {
      forget();
      throw error;
    }
  };
}
