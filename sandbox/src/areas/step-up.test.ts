import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pinRefusal } from '../../../src/core/pin-refusals';
import { refusal } from '../../test/helpers';
import { DEFAULT_DEMO_PIN, DEMO_EMAIL } from '../scenarios';
import { sandboxForFile, signInByCode } from '../testing/harness';

const WRONG_PIN = '1111';

const h = sandboxForFile({}, 'demo');

describe('step-up by card PIN', () => {
  it('counts wrong PINs, forgives them after a right one, and locks at the third in a row', async () => {
    const api = h.api({ token: await signInByCode(h, DEMO_EMAIL) });

    const first = await refusal(api.stepUpWithPin(WRONG_PIN));
    assert.equal(first.status, 422);
    assert.equal(pinRefusal(first), 'wrong');
    await refusal(api.stepUpWithPin(WRONG_PIN));
    assert.ok((await api.stepUpWithPin(DEFAULT_DEMO_PIN)).token);

    const refusals = [];
    for (let i = 0; i < 3; i += 1)
      refusals.push(pinRefusal(await refusal(api.stepUpWithPin(WRONG_PIN))));
    assert.deepEqual(refusals, ['wrong', 'wrong', 'locked']);

    // Locked for good: the right PIN no longer helps, and no card can be unfrozen.
    assert.equal(pinRefusal(await refusal(api.stepUpWithPin(DEFAULT_DEMO_PIN))), 'locked');
    const cards = await api.cards();
    assert.ok(cards.length > 0);
    for (const card of cards) {
      assert.equal(card.canUnfreeze, false);
      assert.notEqual(card.state, 'active');
    }
  });

  it('tells a person without a PIN to set one first', async () => {
    const api = h.api({ token: await signInByCode(h, 'nopin@example.com') });
    assert.equal(pinRefusal(await refusal(api.stepUpWithPin('1234'))), 'notSet');
  });

  it('does not count a PIN of the wrong shape', async () => {
    const api = h.api({ token: await signInByCode(h, DEMO_EMAIL) });
    for (const pin of ['12', '12345', 'abcd'])
      assert.equal((await refusal(api.stepUpWithPin(pin))).status, 422);
    assert.equal(h.sandbox.world.personByEmail(DEMO_EMAIL)?.pinFailures, 0);
  });
});

describe('step-up tokens', () => {
  it('guard protected requests: missing, foreign-session and expired tokens answer step_up_required', async () => {
    const mine = { token: await signInByCode(h, DEMO_EMAIL) };
    const other = { token: await signInByCode(h, DEMO_EMAIL) };
    const api = h.api(mine);
    const [phone] = (await h.api(other).devices()).filter((d) => d.current);
    assert.ok(phone);

    assert.ok((await refusal(api.removeDevice({ id: phone.id }))).isStepUpRequired);
    const foreign = await h.api(other).stepUpWithPin(DEFAULT_DEMO_PIN);
    assert.ok(
      (await refusal(api.removeDevice({ id: phone.id, stepUpToken: foreign.token })))
        .isStepUpRequired,
    );
    const grant = await api.stepUpWithPin(DEFAULT_DEMO_PIN);
    assert.ok(grant.expiresAt.getTime() - Date.now() <= 300_000);
    await h.control('POST', '/sandbox/clock', { advanceSeconds: 301 });
    assert.ok(
      (await refusal(api.removeDevice({ id: phone.id, stepUpToken: grant.token })))
        .isStepUpRequired,
    );

    // Still reusable within its lifetime: one grant for two protected actions.
    const live = await api.stepUpWithPin(DEFAULT_DEMO_PIN);
    await api.removeDevice({ id: phone.id, stepUpToken: live.token });
    assert.equal((await refusal(h.api(other).account())).status, 401);
    assert.equal(
      (await refusal(api.removeDevice({ id: 'dev_missing', stepUpToken: live.token }))).status,
      404,
    );
  });
});
