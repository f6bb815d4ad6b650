// The app's web reader for sandbox builds against the sandbox's virtual phone, over real HTTP:
// the relay runs through it exactly as in the browser, while the test holds cards from the controls.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ActivationException } from '../../../src/card/activation-failure';
import type { ActivationChallenge } from '../../../src/card/activation-server';
import { nfcWith } from '../../../src/card/nfc';
import type { RelayStep } from '../../../src/card/relay';
import { sandboxNfcReader } from '../../../src/platform/nfc/web-sandbox';
import { demo } from '../../test/helpers';
import { sandboxForFile } from '../testing/harness';
import { readerOf } from './reader';

const h = sandboxForFile();

type Api = Awaited<ReturnType<typeof demo>>['api'];

const reader = () => sandboxNfcReader(h.base, 5);

async function failureOf(outcome: Promise<unknown>): Promise<string> {
  try {
    await outcome;
  } catch (error) {
    if (error instanceof ActivationException) return error.failure;
    throw error;
  }
  return assert.fail('expected the relay to fail');
}

async function holdCard(body: object = {}) {
  const held = await h.control('POST', '/sandbox/phone/nfc/card', body);
  assert.equal(held.status, 200, JSON.stringify(held.json));
  return held.json.cardId as string | null;
}

/** One relay through the web reader; the card is held once the session waits for it. */
function relay(api: Api, startActivation = (c: ActivationChallenge) => api.startActivation(c)) {
  const steps: RelayStep[] = [];
  const outcome = nfcWith(reader()).relayActivation({ startActivation }, (step) =>
    steps.push(step),
  );
  return { outcome, steps };
}

describe('the sandbox web reader', () => {
  for (const [state, expected] of [
    ['on', 'on'],
    ['off', 'off'],
    ['missing', 'missing'],
  ] as const) {
    it(`reads a reader that is ${state} as ${expected}`, async () => {
      await h.control('POST', '/sandbox/phone/nfc', { reader: state });
      assert.equal(await nfcWith(reader()).nfcState(), expected);
    });
  }

  it('waits for a card held later, relays its authentication and leaves it active', async () => {
    const { api } = await demo(h);
    const { outcome, steps } = relay(api);
    await new Promise((resolve) => setTimeout(resolve, 30));
    assert.deepEqual(steps, ['waiting']);
    const cardId = await holdCard();
    await api.finishActivation(await outcome);
    assert.deepEqual(steps, ['waiting', 'holding', 'release']);
    const card = (await api.cards()).find((k) => k.id === cardId);
    assert.equal(card?.state, 'active');
    // The relay stopped its session: the sandbox no longer knows it.
    assert.equal(readerOf(h.sandbox.world).sessions.size, 0);
  });

  it('ends as moved away when the card is taken away while the server answers', async () => {
    const { api } = await demo(h);
    await holdCard();
    const { outcome } = relay(api, async (challenge) => {
      const answer = await api.startActivation(challenge);
      await h.control('DELETE', '/sandbox/phone/nfc/card');
      return answer;
    });
    assert.equal(await failureOf(outcome), 'movedAway');
  });

  it('ends a foreign tag as not ours', async () => {
    const { api } = await demo(h);
    await holdCard({ variant: 'otherTag' });
    assert.equal(await failureOf(relay(api).outcome), 'notHalvora');
  });

  it('cancels a waiting session, which then hands over no card', async () => {
    const { api } = await demo(h);
    const nfc = nfcWith(reader());
    const steps: RelayStep[] = [];
    const outcome = nfc.relayActivation(api, (step) => steps.push(step));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const failure = failureOf(outcome);
    await nfc.cancelNfc();
    await holdCard();
    await new Promise((resolve) => setTimeout(resolve, 30));
    assert.equal(await failure, 'cancelled');
    assert.deepEqual(steps, ['waiting']);
  });
});
