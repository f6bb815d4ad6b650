import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import { DEMO_EMAIL } from './scenarios';
import { sandboxForFile } from './testing/harness';

const h = sandboxForFile({}, 'demo');

/** A request with exactly these headers (Host included), which fetch would not send. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; code: string | undefined; allowOrigin: string | undefined }> {
  const { port } = new URL(h.base);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        const json = text ? (JSON.parse(text) as { error?: { code?: string } }) : {};
        const allowOrigin = res.headers['access-control-allow-origin'];
        resolve({ status: res.statusCode ?? 0, code: json.error?.code, allowOrigin });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('who may drive the controls', () => {
  const own = () => `localhost:${new URL(h.base).port}`;
  const port = () => new URL(h.base).port;
  const json = { 'content-type': 'application/json' };
  // A reset to nobody: whether it went through shows in the world.
  const reset = JSON.stringify({ scenario: 'empty' });

  it('refuses a body that is not JSON and callers from elsewhere, changing nothing', async () => {
    const rows: [what: string, headers: () => Record<string, string>, status: number][] = [
      ['a text body', () => ({ host: own(), 'content-type': 'text/plain' }), 415],
      [
        'a form body',
        () => ({ host: own(), 'content-type': 'application/x-www-form-urlencoded' }),
        415,
      ],
      ['a body of no stated type', () => ({ host: own() }), 415],
      ['a rebinding host name', () => ({ ...json, host: `attacker.example:${port()}` }), 403],
      ['a look-alike host', () => ({ ...json, host: `localhost.attacker.example:${port()}` }), 403],
      ['another port', () => ({ ...json, host: 'localhost:1' }), 403],
      ['a foreign page', () => ({ ...json, host: own(), origin: 'http://attacker.example' }), 403],
      ['an opaque origin', () => ({ ...json, host: own(), origin: 'null' }), 403],
      ['a secure look-alike', () => ({ ...json, host: own(), origin: `https://${own()}` }), 403],
    ];
    for (const [what, headers, status] of rows) {
      const answer = await send('POST', '/sandbox/reset', headers(), reset);
      assert.equal(answer.status, status, what);
      assert.match(
        answer.code ?? '',
        /^(unsupported_media_type|host_not_allowed|origin_not_allowed)$/,
      );
      assert.ok(h.sandbox.world.personByEmail(DEMO_EMAIL), `${what} reset the world`);
    }
    // A foreign page's preflight is refused too, so the browser never sends the request.
    const preflight = await send('OPTIONS', '/sandbox/reset', {
      host: own(),
      origin: 'http://attacker.example',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    assert.deepEqual([preflight.status, preflight.allowOrigin], [403, undefined]);
    // The control page is not readable through a rebinding host name either.
    assert.equal(
      (await send('GET', '/sandbox', { host: `attacker.example:${port()}` })).status,
      403,
    );
  });

  it('answers local pages and tools by any loopback name', async () => {
    const rows: [what: string, headers: () => Record<string, string>][] = [
      ['its own page', () => ({ ...json, host: own(), origin: `http://${own()}` })],
      ['a tool at 127.0.0.1', () => ({ ...json, host: `127.0.0.1:${port()}` })],
      ['a tool at [::1]', () => ({ ...json, host: `[::1]:${port()}` })],
      [
        'a page at 127.0.0.1',
        () => ({ ...json, host: own(), origin: `http://127.0.0.1:${port()}` }),
      ],
      // the app served by a dev server beside the sandbox
      [
        'a local page on another port',
        () => ({ ...json, host: own(), origin: 'http://localhost:19006' }),
      ],
    ];
    for (const [what, headers] of rows) {
      h.sandbox.reset('demo');
      assert.equal((await send('POST', '/sandbox/reset', headers(), reset)).status, 200, what);
      assert.equal(h.sandbox.world.personByEmail(DEMO_EMAIL), undefined, what);
    }
    // Controls without a body need no type.
    assert.equal((await send('DELETE', '/sandbox/faults', { host: own() })).status, 200);
  });
});
