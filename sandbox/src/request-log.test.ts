import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import { sandboxForFile } from './testing/harness';

const h = sandboxForFile({}, 'empty');

/**
 * Writes `request` on a fresh connection and gathers what comes back until the sandbox closes
 * it or `waitMs` passes; `abandonAfterMs` drops the connection from the client side first.
 */
function exchange(
  request: string,
  { waitMs = 1000, abandonAfterMs }: { waitMs?: number; abandonAfterMs?: number } = {},
): Promise<{ answer: string; closedByServer: boolean }> {
  const port = Number(new URL(h.base).port);
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let closedByServer = true;
    const stop = (byClient: boolean) => {
      closedByServer = !byClient;
      socket.destroy();
    };
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', () => {});
    socket.on('close', () => resolve({ answer, closedByServer }));
    socket.write(request);
    const timer = setTimeout(() => stop(true), abandonAfterMs ?? waitMs);
    socket.on('close', () => clearTimeout(timer));
  });
}

const head = (method: string, path: string, headers: string[] = []) =>
  [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1', ...headers, '', ''].join('\r\n');

/** Waits for the sandbox to log a request with this path after the first `since` lines. */
async function logLineFor(path: string, since: number): Promise<string> {
  for (let tries = 0; tries < 100; tries += 1) {
    const line = h.logs.slice(since).find((l) => l.includes(` ${path} `));
    if (line) return line;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail(`nothing logged for ${path}`);
}

describe('the request log and the connection', () => {
  it('closes the connection of a request answered before its body arrived, keeping the rest alive', async () => {
    const rows: [what: string, request: string, status: string, closed: boolean][] = [
      [
        'a refusal before the body is read',
        head('POST', '/cardholder/withdrawals', ['Content-Length: 100000']) + 'x'.repeat(1000),
        '401',
        true,
      ],
      [
        'a read that finished',
        head('POST', '/cardholder/auth/code', ['Content-Length: 2']) + '{}',
        '400',
        false,
      ],
      ['a request without a body', head('GET', '/cardholder/account'), '401', false],
    ];
    for (const [what, request, status, closed] of rows) {
      const { answer, closedByServer } = await exchange(request, { waitMs: 300 });
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `), what);
      assert.equal(/\r\nconnection: close\r\n/i.test(answer), closed, what);
      assert.equal(closedByServer, closed, what);
    }
  });

  it('logs an upload the client abandoned as dropped, not as an internal error', async () => {
    const path = '/cardholder/auth/code';
    const partial = head('POST', path, ['Content-Length: 1000']) + '{"email":"a';
    const since = h.logs.length;
    await exchange(partial, { abandonAfterMs: 50 });
    assert.match(await logLineFor(path, since), /^POST \/cardholder\/auth\/code dropped \S+$/);
    assert.ok(!h.logs.some((line) => line.startsWith('internal error')), h.logs.join('\n'));
  });

  it('keeps logged paths percent-encoded, so an encoded line break cannot forge a line', async () => {
    const since = h.logs.length;
    await exchange(head('GET', '/cardholder/x%0aGET%20/forged%0d'), { waitMs: 300 });
    const line = await logLineFor('/cardholder/x%0aGET%20/forged%0d', since);
    assert.match(line, /^GET \/cardholder\/x%0aGET%20\/forged%0d 404 \S+$/);
    assert.ok(h.logs.every((l) => !/[\r\n]/.test(l)));
  });
});
