import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startSandbox, type Harness } from './testing/harness';

let h: Harness;
let dir: string;
before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
  await mkdir(join(dir, 'web', '_expo'), { recursive: true });
  await writeFile(join(dir, 'web', 'index.html'), '<html>app</html>');
  await writeFile(join(dir, 'web', '_expo', 'app.js'), 'console.log(1)');
  await writeFile(join(dir, 'secret.txt'), 'outside the build');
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
    ];
    for (const [path, status, body] of cases) {
      const got = await get(path);
      assert.equal(got.status, status, path);
      if (typeof body === 'string') assert.equal(got.text, body, path);
      else assert.match(got.text, body, path);
    }
    assert.match((await get('/_expo/app.js')).type ?? '', /javascript/);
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
