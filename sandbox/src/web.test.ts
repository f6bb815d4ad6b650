import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type Harness, startSandbox } from './testing/harness';

let h: Harness;
let dir: string;
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = 'console.log("a bundle large enough to be worth compressing");\n'.repeat(100);
before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
  await mkdir(join(dir, 'web', '_expo'), { recursive: true });
  await writeFile(join(dir, 'web', 'index.html'), '<html>app</html>');
  await writeFile(join(dir, 'web', '_expo', 'app.js'), 'console.log(1)');
  await writeFile(join(dir, 'secret.txt'), 'outside the build');
  // A sibling whose name starts with the build folder's.
  await mkdir(join(dir, 'web-private'));
  await writeFile(join(dir, 'web-private', 'secret.txt'), 'beside the build');
  await mkdir(join(dir, 'web', '_expo', 'static'), { recursive: true });
  await writeFile(join(dir, 'web', '_expo', 'static', `entry-${HASH}.js`), BUNDLE);
  h = await startSandbox({ webDir: join(dir, 'web') });
});
after(async () => {
  await h.close();
  await rm(dir, { recursive: true, force: true });
});

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${h.base}${path}`, { headers });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text(), res };
}

describe('serving the web build', () => {
  it('serves files, falls back to index.html for app routes, and never shadows the API', async () => {
    const cases: [path: string, status: number, body: string | RegExp][] = [
      ['/_expo/app.js', 200, 'console.log(1)'],
      ['/', 200, '<html>app</html>'],
      ['/cards/c_1/activate', 200, '<html>app</html>'],
      // A missing asset is a 404, not the page (a broken bundle would hide behind it).
      ['/_expo/missing.js', 404, /not_found/],
      ['/cardholder/nothing-here', 404, /not_found/],
      // Escapes from the build folder.
      ['/..%2fsecret.txt', 404, /not_found/],
      ['/%2e%2e/secret.txt', 404, /not_found/],
      ['/..%2fweb-private/secret.txt', 404, /not_found/],
    ];
    for (const [path, status, body] of cases) {
      const got = await get(path);
      assert.equal(got.status, status, path);
      if (typeof body === 'string') assert.equal(got.text, body, path);
      else assert.match(got.text, body, path);
    }
    assert.match((await get('/_expo/app.js')).type ?? '', /javascript/);
  });

  it('compresses by Accept-Encoding and caches hashed files for good, the page never', async () => {
    const raw = (path: string, acceptEncoding?: string) =>
      new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
        (resolve, reject) => {
          const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
          httpGet(`${h.base}${path}`, { headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          }).on('error', reject);
        },
      );
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (b) => b,
    };
    const bundle = `/_expo/static/entry-${HASH}.js`;
    const rows: [accept: string | undefined, encoding: string][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', 'none'],
      [undefined, 'none'],
    ];
    for (const [accept, encoding] of rows) {
      const got = await raw(bundle, accept);
      assert.equal(got.headers['content-encoding'] ?? 'none', encoding, accept);
      assert.match(String(got.headers['vary']), /\bAccept-Encoding\b/, accept);
      assert.equal(decode[encoding]!(got.body).toString(), BUNDLE, accept);
      assert.ok(encoding === 'none' || got.body.length < BUNDLE.length / 4, accept);
      assert.equal(got.headers['cache-control'], 'public, max-age=31536000, immutable', accept);
    }
    for (const page of ['/', '/index.html', '/cards/c_1/activate', '/_expo/app.js']) {
      assert.equal((await raw(page, 'br')).headers['cache-control'], 'no-cache', page);
    }
  });

  it('allows cross-origin calls only from localhost dev servers', async () => {
    const allowed = await get('/cardholder/account', { origin: 'http://localhost:19006' });
    assert.equal(allowed.res.headers.get('access-control-allow-origin'), 'http://localhost:19006');
    for (const origin of [
      'http://evil.example',
      'http://localhost.evil.example',
      'https://localhost',
    ]) {
      const refused = await get('/cardholder/account', { origin });
      assert.equal(refused.res.headers.get('access-control-allow-origin'), null, origin);
    }
    const preflight = await fetch(`${h.base}/cardholder/step-up/pin`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-trace-id,x-step-up',
      },
    });
    assert.ok(preflight.status < 300);
    const allowHeaders = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'x-trace-id', 'x-step-up'])
      assert.ok(allowHeaders.includes(header));
  });
});
