import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { refusal } from '../test/helpers';
import { DEFAULT_DEMO_PIN, DEMO_EMAIL } from './scenarios';
import { lastCode, sandboxForFile, signInByCode } from './testing/harness';

const h = sandboxForFile({}, 'demo');

describe('the secrets control', () => {
  it('lists every token handed out and every PIN and code sent, and none of them is logged', async () => {
    const token = await signInByCode(h, DEMO_EMAIL);
    const code = await lastCode(h, DEMO_EMAIL);
    const api = h.api({ token });
    await refusal(api.stepUpWithPin('1357'));
    const stepUp = await api.stepUpWithPin(DEFAULT_DEMO_PIN);
    await api.setPin({ pin: '4826', stepUpToken: stepUp.token });

    const { status, json } = await h.control('GET', '/sandbox/secrets');
    assert.equal(status, 200);
    assert.deepEqual(json, {
      sessionToken: [token],
      stepUpToken: [stepUp.token],
      pin: [DEFAULT_DEMO_PIN, '1357', '4826'],
      signInCode: [code],
    });
    const secrets = Object.values(json as Record<string, string[]>).flat();
    const logged = h.logs.filter((line) => secrets.some((secret) => line.includes(secret)));
    assert.deepEqual(logged, []);
  });

  it('still knows the secrets of a world that was reset since', async () => {
    const token = await signInByCode(h, DEMO_EMAIL);
    await h.control('POST', '/sandbox/reset', { scenario: 'empty' });
    const { json } = await h.control('GET', '/sandbox/secrets');
    assert.ok((json as { sessionToken: string[] }).sessionToken.includes(token));
  });

  it('is not part of the cardholder API', async () => {
    assert.equal((await h.raw('GET', '/cardholder/secrets')).status, 404);
  });
});
