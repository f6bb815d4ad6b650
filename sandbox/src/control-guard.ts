// The controls under /sandbox reset the world, read sign-in codes and move money: only pages and
// tools on this machine may drive them (the sandbox's own pages, or the app served by a dev
// server on another local port). A page elsewhere cannot send a JSON body without asking first,
// and a DNS-rebinding page still names its own host and origin.
import type { MiddlewareHandler } from 'hono';

import { fail, type SandboxCtx, type SandboxEnv } from './http-kit';

const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::(\d{1,5}))?$/i;
const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/** localhost, 127.0.0.1 or [::1], on the port the request came in on. */
function ownHost(host: string, port: number): boolean {
  const match = LOOPBACK_HOST.exec(host);
  return match !== null && Number(match[1] ?? 80) === port;
}

/** A page on this machine: http on localhost, 127.0.0.1 or [::1], on any port. */
function localOrigin(origin: string): boolean {
  return origin.startsWith('http://') && LOOPBACK_HOST.test(origin.slice('http://'.length));
}

function carriesBody(c: SandboxCtx): boolean {
  const length = c.req.header('content-length');
  return (
    (length !== undefined && length !== '0') || c.req.header('transfer-encoding') !== undefined
  );
}

export function controlGuard(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const port = c.env?.incoming?.socket?.localPort;
    if (port === undefined || !ownHost(c.req.header('host') ?? '', port)) {
      fail(403, 'host_not_allowed', 'The controls answer only at localhost on the sandbox’s port.');
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && !localOrigin(origin)) {
      fail(403, 'origin_not_allowed', 'The controls answer only pages on this machine.');
    }
    if (carriesBody(c) && !JSON_TYPE.test(c.req.header('content-type') ?? '')) {
      fail(
        415,
        'unsupported_media_type',
        'Send the body as JSON (Content-Type: application/json).',
      );
    }
    return next();
  };
}
