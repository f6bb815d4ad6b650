import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { demo, refusal } from '../../test/helpers';
import { DEFAULT_DEMO_PIN } from '../scenarios';
import { sandboxForFile } from '../testing/harness';
import { freezeCardsForGood } from '../world';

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
    person.pinLocked = true;
    freezeCardsForGood(person);

    const error = await refusal(api.unfreeze(card.id));
    assert.equal(error.status, 409);
    assert.equal((await api.cards()).find((c) => c.id === card.id)?.canUnfreeze, false);

    // The lock stops the PIN step-up, so the change is confirmed another way; here, a grant.
    const grant = {
      token: randomUUID(),
      personId: person.id,
      expiresAt: new Date(Date.now() + 60_000),
    };
    const session = [...h.sandbox.world.sessions.values()].find((s) => s.personId === person.id)!;
    h.sandbox.world.stepUps.set(grant.token, { ...grant, sessionToken: session.token });
    await api.setPin({ pin: '4071', stepUpToken: grant.token });

    assert.equal((await api.cards()).find((c) => c.id === card.id)?.canUnfreeze, true);
    await api.unfreeze(card.id);
    assert.equal((await api.cards()).find((c) => c.id === card.id)?.state, 'active');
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
