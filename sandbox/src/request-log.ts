// The trace id and the one log line of every request, and the connection rule that keeps a
// client's next request on the same connection working.
import { randomUUID } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

import type { SandboxCtx, SandboxEnv } from './http-kit';

const TRACE_ID = /^[\w.:-]{1,128}$/;

/** The path as it came, still percent-encoded, so a "%0a" cannot start a forged log line. */
export function loggedPath(c: SandboxCtx): string {
  return new URL(c.req.url).pathname;
}

/** Whether the client has gone: a dropped connection or an upload abandoned half-way. */
export function clientGone(c: SandboxCtx): boolean {
  return c.env?.incoming?.socket?.destroyed === true;
}

export function requestLog(log: (line: string) => void): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const sent = c.req.header('x-trace-id');
    const traceId = sent && TRACE_ID.test(sent) ? sent : randomUUID();
    c.set('traceId', traceId);
    c.header('x-trace-id', traceId);
    await next();
    // Answered before the whole body arrived: the server would cut the connection while it
    // drains the rest, failing the client's next request on it. Closing it openly is safe.
    if (c.env?.incoming && !c.env.incoming.complete) c.header('connection', 'close');
    // Method, path without query, status and trace id: never a token, code, PIN or body.
    const status = clientGone(c) ? 'dropped' : String(c.res.status);
    log(`${c.req.method} ${loggedPath(c)} ${status} ${traceId}`);
  };
}
