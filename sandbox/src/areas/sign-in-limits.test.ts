import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import {
  BINDING_SECONDS,
  CODES_PER_ADDRESS,
  CODES_PER_SOURCE,
  signInStateOf,
} from '../sign-in/attempts';
import { lastCode, sandboxForFile } from '../testing/harness';

const h = sandboxForFile({}, 'empty');

/** POSTs JSON from a chosen loopback address, as another machine would be seen. */
function postFrom(
  source: string,
  path: string,
  body: unknown,
): Promise<{ status: number; json: any; retryAfter: number | null }> {
  const { port } = new URL(h.base);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: source,
        method: 'POST',
        path: `/cardholder${path}`,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (answer += chunk));
        res.on('end', () => {
          const retryAfter = res.headers['retry-after'];
          resolve({
            status: res.statusCode ?? 0,
            json: answer ? JSON.parse(answer) : null,
            retryAfter: retryAfter === undefined ? null : Number(retryAfter),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const OWNER = '127.0.0.1';
const STRANGER = '127.0.0.2';
const askCode = (source: string, email: string) => postFrom(source, '/auth/code', { email });

describe('sign-in codes under attack', () => {
  it("leaves the owner's code valid through a stranger's five requests for it", async () => {
    const email = 'owner@example.com';
    const mine = await askCode(OWNER, email);
    const code = await lastCode(h, email);
    const theirs = [];
    for (let i = 0; i < 5; i += 1) theirs.push((await askCode(STRANGER, email)).status);
    // The address's allowance runs out, but nothing already sent is cancelled.
    assert.deepEqual(theirs, [...Array(CODES_PER_ADDRESS - 1).fill(200), 429]);
    const verified = await postFrom(OWNER, '/auth/code/verify', {
      binding: mine.json.binding,
      code,
    });
    assert.deepEqual([verified.status, verified.json], [200, { next: 'passkey' }]);
  });

  it('limits the codes one source asks for across addresses, and not other sources', async () => {
    const source = '127.0.0.3';
    for (let i = 0; i < CODES_PER_SOURCE; i += 1) {
      assert.equal((await askCode(source, `many${i}@example.com`)).status, 200);
    }
    const limited = await askCode(source, 'one-more@example.com');
    assert.equal(limited.status, 429);
    assert.ok(limited.retryAfter !== null && limited.retryAfter > 0 && limited.retryAfter <= 600);
    assert.equal((await askCode(OWNER, 'one-more@example.com')).status, 200);

    await h.control('POST', '/sandbox/clock', { advanceSeconds: 601 });
    assert.equal((await askCode(source, 'one-more@example.com')).status, 200);
  });

  it('names attempts with at least 16 random bytes', async () => {
    const code = await askCode(OWNER, 'ids@example.com');
    const passkey = await postFrom(OWNER, '/auth/passkey/options', {});
    for (const id of [code.json.binding, passkey.json.binding] as string[]) {
      const random = Buffer.from(id.slice(id.indexOf('_') + 1), 'base64url');
      assert.ok(random.length >= 16, id);
    }
    assert.notEqual(code.json.binding, (await askCode(OWNER, 'ids@example.com')).json.binding);
  });

  it('sweeps expired attempts, passkey options, limits and mails', async () => {
    for (let i = 0; i < 10; i += 1) {
      await askCode(`127.0.1.${i + 1}`, `flood${i}@example.com`);
      await postFrom(OWNER, '/auth/passkey/options', {});
    }
    const state = signInStateOf(h.sandbox.world);
    const held = () => [
      state.bindings.size,
      state.byEmail.size,
      state.passkeyAttempts.size,
      state.codesByAddress.size,
      state.codesBySource.size,
      h.sandbox.world.outbox.length,
    ];
    assert.deepEqual(held(), [10, 10, 10, 10, 10, 10]);

    await h.control('POST', '/sandbox/clock', { advanceSeconds: BINDING_SECONDS + 60 });
    // The next sign-in request sweeps; only its own attempt is left.
    await postFrom(OWNER, '/auth/passkey/options', {});
    assert.deepEqual(held(), [0, 0, 1, 0, 0, 0]);
  });
});
