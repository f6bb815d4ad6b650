import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TestReader } from '../../test/card-reader';
import { demo, refusal } from '../../test/helpers';
import { sandboxForFile } from '../testing/harness';

const h = sandboxForFile();

type Api = Awaited<ReturnType<typeof demo>>['api'];

async function hold(body: object = {}) {
  const held = await h.control('POST', '/sandbox/phone/nfc/card', body);
  assert.equal(held.status, 200, JSON.stringify(held.json));
  return held.json as { cardId: string; reference: string };
}

/** Everything up to the card's final answer; the server check is left to the test. */
async function relay(api: Api) {
  const reader = await TestReader.open(h);
  const link = await reader.readLink();
  const encRndB = await reader.challenge();
  const server = await api.startActivation({
    generation: link.generation,
    p: link.p,
    m: link.m,
    encRndB,
  });
  const card = await reader.answer(server.reply);
  await reader.close();
  return { link, encRndB, verificationId: server.verificationId, card };
}

async function stateOf(api: Api, cardId: string) {
  return (await api.cards()).find((c) => c.id === cardId)?.state;
}

describe('card activation through the virtual card', () => {
  it('switches the waiting card on once card and server have proven the same key', async () => {
    const { api } = await demo(h);
    const { cardId } = await hold();
    assert.equal(await stateOf(api, cardId), 'issued');

    const { verificationId, card } = await relay(api);
    assert.equal(card.sw, '9100');
    await api.finishActivation({ verificationId, cardReply: card.data });

    const activated = (await api.cards()).find((c) => c.id === cardId);
    assert.equal(activated?.state, 'active');
    assert.ok(activated?.activatedAt);
  });

  it('refuses a tampered card answer, and spends the challenge with it', async () => {
    const { api } = await demo(h);
    const { cardId } = await hold();
    const { verificationId, card } = await relay(api);
    const flipped =
      (parseInt(card.data[0]!, 16) ^ 1).toString(16).toUpperCase() + card.data.slice(1);

    const error = await refusal(api.finishActivation({ verificationId, cardReply: flipped }));
    assert.equal(error.status, 422);
    assert.equal(
      (await refusal(api.finishActivation({ verificationId, cardReply: card.data }))).status,
      404,
    );
    assert.equal(await stateOf(api, cardId), 'issued');
  });

  it('gets no proof from a card with another key: the card rejects the server with 91 AE', async () => {
    const { api } = await demo(h);
    const { cardId } = await hold({ variant: 'clone' });
    const { verificationId, card } = await relay(api);
    assert.equal(card.sw, '91AE');
    assert.equal(card.data, '');
    // Whatever the phone then hands on is no proof either.
    assert.equal(
      (await refusal(api.finishActivation({ verificationId, cardReply: '00'.repeat(32) }))).status,
      422,
    );
    assert.equal(await stateOf(api, cardId), 'issued');

    // The real card still works afterwards.
    await hold({ cardId });
    const genuine = await relay(api);
    await api.finishActivation({
      verificationId: genuine.verificationId,
      cardReply: genuine.card.data,
    });
    assert.equal(await stateOf(api, cardId), 'active');
  });

  it('refuses a card link read earlier (a replay) and a link that was altered', async () => {
    const { api } = await demo(h);
    await hold();
    const { link, encRndB } = await relay(api);
    const replay = await refusal(
      api.startActivation({ generation: link.generation, p: link.p, m: link.m, encRndB }),
    );
    assert.equal(replay.status, 422);

    const reader = await TestReader.open(h);
    const fresh = await reader.readLink();
    const challenge = await reader.challenge();
    const badMac = fresh.m.replace(/^./, (ch) => (ch === '0' ? '1' : '0'));
    for (const [p, m] of [
      [fresh.p, badMac],
      [fresh.p.replace(/^./, (ch) => (ch === '0' ? '1' : '0')), fresh.m],
    ]) {
      assert.equal(
        (
          await refusal(
            api.startActivation({ generation: fresh.generation, p: p!, m: m!, encRndB: challenge }),
          )
        ).status,
        422,
      );
    }
  });

  it('links a spare card handed over in a shop to the account', async () => {
    const { api } = await demo(h);
    const before = (await api.cards()).length;
    const { reference } = await hold({ spare: true });
    const { verificationId, card } = await relay(api);
    await api.finishActivation({ verificationId, cardReply: card.data });

    const cards = await api.cards();
    assert.equal(cards.length, before + 1);
    assert.equal(cards.find((c) => c.reference === reference)?.state, 'active');
  });

  it('refuses a card that is already active', async () => {
    const { api } = await demo(h);
    const active = (await api.cards()).find((c) => c.state === 'active')!;
    await hold({ cardId: active.id });
    const reader = await TestReader.open(h);
    const link = await reader.readLink();
    const error = await refusal(
      api.startActivation({
        generation: link.generation,
        p: link.p,
        m: link.m,
        encRndB: await reader.challenge(),
      }),
    );
    assert.equal(error.status, 409);
  });
});

describe('the virtual reader', () => {
  it('opens sessions only while on, and exchanges only with something in the field', async () => {
    await demo(h);
    for (const state of ['off', 'missing']) {
      await h.control('POST', '/sandbox/phone/nfc', { reader: state });
      assert.equal((await h.control('POST', '/sandbox/phone/nfc/sessions')).status, 409);
    }
    await h.control('POST', '/sandbox/phone/nfc', { reader: 'on' });
    const reader = await TestReader.open(h);
    const path = `/sandbox/phone/nfc/sessions/${reader.sessionId}/transceive`;
    const empty = await h.control('POST', path, { apdu: '00A4040C07D276000085010100' });
    assert.equal(empty.status, 409);

    await hold({ variant: 'otherTag' });
    assert.equal((await reader.send('00A4040C07D276000085010100')).sw, '6A82');
    assert.deepEqual((await h.control('GET', '/sandbox/phone/nfc')).json.reader, 'on');
  });
});
