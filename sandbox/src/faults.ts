// Planned failures: the next N requests matching a method and path prefix fail
// in a chosen way, so the app's error handling can be tried on purpose.
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { bearer, fail, type SandboxEnv } from './http-kit';
import type { World } from './world';

export const FAULT_KINDS = ['error', 'hang', 'drop', 'lose-answer', 'expire-session'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  readonly method: string;
  /** Full path prefix, e.g. "/cardholder/withdrawals". */
  readonly pathPrefix: string;
  remaining: number;
  /** Matching requests still to let through before the fault begins (the second upload, say). */
  skip: number;
  readonly kind: FaultKind;
  readonly status: ContentfulStatusCode;
  readonly code: string;
  readonly message: string;
  readonly retryAfter: number | null;
}

export function faultsOf(world: World): Fault[] {
  return world.areaState<Fault[]>('faults', () => []);
}

/** Paths given without a known root are taken as relative to /cardholder. */
export function fullPrefix(prefix: string): string {
  const withSlash = prefix.startsWith('/') ? prefix : `/${prefix}`;
  return withSlash.startsWith('/cardholder') ? withSlash : `/cardholder${withSlash}`;
}

function takeFault(world: World, method: string, path: string): Fault | undefined {
  const list = faultsOf(world);
  const index = list.findIndex(
    (f) => (f.method === '*' || f.method === method) && path.startsWith(f.pathPrefix),
  );
  const fault = list[index];
  if (!fault) return undefined;
  if (fault.skip > 0) {
    fault.skip -= 1;
    return undefined;
  }
  fault.remaining -= 1;
  if (fault.remaining <= 0) list.splice(index, 1);
  return fault;
}

/**
 * Applies planned faults to API requests. A hung request waits until the client
 * gives up (or the sandbox stops); a dropped one loses its connection unanswered;
 * a lost answer is carried out in full, then its connection goes before a byte of
 * the answer is sent, as when a network fails on the way back.
 */
export function faultMiddleware(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const fault = takeFault(c.get('world'), c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.kind === 'error') {
      fail(fault.status, fault.code, fault.message, fault.retryAfter ?? undefined);
    }
    if (fault.kind === 'expire-session') {
      const session = c.get('world').sessions.get(bearer(c) ?? '');
      if (session) session.revoked = true;
      return next();
    }
    const { incoming } = c.env;
    if (fault.kind === 'lose-answer') {
      await next();
      incoming.socket.destroy();
      return;
    }
    if (fault.kind === 'hang') {
      await new Promise<void>((resolve) => {
        if (incoming.socket.destroyed) resolve();
        else incoming.socket.once('close', () => resolve());
      });
    }
    incoming.socket.destroy();
    return new Response(null, { status: 204 });
  };
}
