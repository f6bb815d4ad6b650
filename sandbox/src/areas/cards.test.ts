import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { demo, refusal } from '../../test/helpers';
import { DEFAULT_DEMO_PIN, DEMO_EMAIL } from '../scenarios';
import { sandboxForFile } from '../testing/harness';

const PIN: string = DEFAULT_DEMO_PIN;

const h = sandboxForFile();

async function activeCard(api: Awaited<ReturnType<typeof demo>>['api']) {
  const card = (await api.cards()).find((c) => c.state === 'active');
  assert.ok(card);
  return card;
}

describe('card states', () => {
  it('freezes and unfreezes an active card, and a frozen card still lets money out', async () => {
    const { api } = await demo(h);
    const card = await activeCard(api);
    await api.freeze(card.id);
    await api.freeze(card.id); // twice is still frozen
    assert.equal((await api.cards()).find((c) => c.id === card.id)?.state, 'frozen');

    const [to] = await api.beneficiaries();
    const sent = await api.withdraw({
      amount: 100_000n,
      beneficiaryId: to!.beneficiaryId,
      clientWithdrawalId: randomUUID(),
      pin: PIN,
    });
    assert.equal(sent.state, 'sending');

    await api.unfreeze(card.id);
    assert.equal((await api.cards()).find((c) => c.id === card.id)?.state, 'active');
  });

  it('keeps a card locked by the PIN frozen until a new PIN is set', async () => {
    const { api, person } = await demo(h);
    const card = await activeCard(api);
    for (let i = 0; i < 3; i++) await refusal(api.stepUpWithPin('0000'));
    assert.equal(person.pinLocked, true);

    const error = await refusal(api.unfreeze(card.id));
    assert.equal(error.status, 409);
    assert.equal((await api.cards()).find((c) => c.id === card.id)?.canUnfreeze, false);

    // The locked PIN can give no step-up: it reads as not set, and a new one needs only the session.
    assert.equal(await api.pinSet(), false);
    await api.setPin({ pin: '4071' });

    assert.equal(await api.pinSet(), true);
    assert.equal((await api.cards()).find((c) => c.id === card.id)?.canUnfreeze, true);
    await api.unfreeze(card.id);
    assert.equal((await api.cards()).find((c) => c.id === card.id)?.state, 'active');
    // Set again, the PIN is a PIN like any other: a change needs the step-up once more.
    assert.ok((await refusal(api.setPin({ pin: '5193' }))).isStepUpRequired);
  });

  it('blocks for good with a reason', async () => {
    const { api } = await demo(h);
    const card = await activeCard(api);
    assert.equal((await refusal(api.block({ id: card.id, reason: 'bored' }))).status, 422);
    await api.block({ id: card.id, reason: 'stolen' });
    const blocked = (await api.cards()).find((c) => c.id === card.id);
    assert.equal(blocked?.state, 'blocked');
    assert.equal(blocked?.canUnfreeze, false);
    for (const action of [api.freeze(card.id), api.unfreeze(card.id)]) {
      assert.equal((await refusal(action)).status, 409);
    }
  });
});

describe('card PIN', () => {
  it('sets a first PIN without a step-up, but changing it needs one and refuses easy PINs', async () => {
    const { api: api } = await demo(h);
    const { token } = await api.stepUpWithPin(PIN);

    assert.ok((await refusal(api.setPin({ pin: '4071' }))).isStepUpRequired);
    for (const easy of ['1111', '1234', '9876']) {
      const error = await refusal(api.setPin({ pin: easy, stepUpToken: token }));
      assert.equal(error.status, 422);
      assert.ok(error.says('guess'), error.message);
    }
    await api.setPin({ pin: '4071', stepUpToken: token });
    assert.ok((await api.stepUpWithPin('4071')).token);
  });

  it('tells whether a PIN is set', async () => {
    const { api, person } = await demo(h);
    assert.equal(await api.pinSet(), true);
    person.pin = null;
    assert.equal(await api.pinSet(), false);
    await api.setPin({ pin: '7391' });
    assert.equal(person.pin, '7391');
  });
});

describe('card controls', () => {
  it('activates the first waiting card of a person, then has none left', async () => {
    const { api } = await demo(h);
    const waiting = (await api.cards()).find((c) => c.isIssued);
    assert.ok(waiting);
    const { status, json } = await h.control('POST', '/sandbox/cards/activate', {
      email: DEMO_EMAIL,
    });
    assert.equal(status, 200);
    assert.equal(json.id, waiting.id);
    const now = (await api.cards()).find((c) => c.id === waiting.id);
    assert.equal(now?.state, 'active');
    assert.ok(now?.activatedAt);
    assert.equal(
      (await h.control('POST', '/sandbox/cards/activate', { email: DEMO_EMAIL })).status,
      404,
    );
  });

  it('clears the PIN, so that a first one is set without a step-up', async () => {
    const { api } = await demo(h);
    assert.equal(
      (await h.control('POST', '/sandbox/pin/clear', { email: DEMO_EMAIL })).status,
      200,
    );
    assert.equal(await api.pinSet(), false);
    await api.setPin({ pin: '4071' });
    assert.equal(await api.pinSet(), true);
  });
});
