// The app's activation relay against the sandbox's virtual card and activation server, in one
// process: the card answers through the relay's own command channel, the server over HTTP.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ActivationException } from '../../../src/card/activation-failure';
import type {
  ActivationChallenge,
  ActivationReply,
  ActivationServer,
} from '../../../src/card/activation-server';
import { hex, unhex } from '../../../src/card/hex';
import { nfcWith } from '../../../src/card/nfc';
import type { RelayStep } from '../../../src/card/relay';
import { FakeReader, isoDepTag, type Transceiver } from '../../../src/card/testing/fake-reader';
import { ApiError } from '../../../src/core/api/api-error';
import { demo } from '../../test/helpers';
import { chipOf, chipsOf } from '../cards/chips';
import { sandboxForFile } from '../testing/harness';
import { newKey } from './crypto';
import { readerOf } from './reader';
import { VirtualCard } from './virtual-card';

const h = sandboxForFile();

type Api = Awaited<ReturnType<typeof demo>>['api'];

/** The app's client in the shape the relay takes. */
/** Holds a card to the sandbox's reader (the first waiting one unless named); its chip in the field. */
async function hold(body: object = {}): Promise<{ cardId: string | null; card: Transceiver }> {
  const held = await h.control('POST', '/sandbox/phone/nfc/card', body);
  assert.equal(held.status, 200, JSON.stringify(held.json));
  return { cardId: held.json.cardId, card: readerOf(h.sandbox.world).held!.tag };
}

/**
 * One relay with `card` in the field: its outcome, its steps, the commands the card got and
 * the codes its server call failed with.
 */
function relay(server: ActivationServer, card: Transceiver) {
  const reader = new FakeReader();
  const steps: RelayStep[] = [];
  const sent: string[] = [];
  const refusals: string[] = [];
  const watched = {
    startActivation: (challenge: ActivationChallenge) =>
      server.startActivation(challenge).catch((error: unknown) => {
        if (error instanceof ApiError) refusals.push(error.code);
        throw error;
      }),
  };
  const outcome = nfcWith(reader).relayActivation(watched, (step) => steps.push(step));
  reader.events.tagFound(isoDepTag(card, sent));
  return { outcome, steps, sent, refusals };
}

async function failureOf(outcome: Promise<unknown>): Promise<string> {
  try {
    await outcome;
  } catch (error) {
    if (error instanceof ActivationException) return error.failure;
    throw error;
  }
  return assert.fail('expected the relay to fail');
}

async function stateOf(api: Api, cardId: string | null) {
  return (await api.cards()).find((card) => card.id === cardId)?.state;
}

/** The server's reply changed on its way to the card. */
function withReply(server: ActivationServer, change: (reply: Uint8Array) => Uint8Array) {
  return {
    ...server,
    startActivation: async (challenge) => {
      const answer: ActivationReply = await server.startActivation(challenge);
      return { ...answer, reply: hex(change(unhex(answer.reply))) };
    },
  } satisfies ActivationServer;
}

/** The card, except that its NDEF file answers as it did in an earlier read. */
function replaying(card: Transceiver, earlier: Map<string, Uint8Array>): Transceiver {
  return { transceive: (apdu) => earlier.get(hex(apdu)) ?? card.transceive(apdu) };
}

/** The card, keeping its NDEF file's answers (commands of class 00). */
function recording(card: Transceiver, answers: Map<string, Uint8Array>): Transceiver {
  return {
    transceive(apdu) {
      const answer = card.transceive(apdu);
      if (apdu[0] === 0x00) answers.set(hex(apdu), answer);
      return answer;
    },
  };
}

describe('the relay against the virtual card and the sandbox', () => {
  it('activates an issued card: the server accepts the card’s answer and switches it on', async () => {
    const { api } = await demo(h);
    const { cardId, card } = await hold();
    assert.equal(await stateOf(api, cardId), 'issued');

    const server = api;
    const { outcome, steps } = relay(server, card);
    await server.finishActivation(await outcome);

    assert.deepEqual(steps, ['waiting', 'holding', 'release']);
    assert.equal(await stateOf(api, cardId), 'active');
  });

  const flipFirstBit = (reply: Uint8Array) => Uint8Array.of(reply[0]! ^ 1, ...reply.subarray(1));
  type SetUp = (api: Api) => Promise<[ActivationServer, Transceiver]>;
  // What the relay ends with, and the codes its server call failed with.
  const rows: [string, SetUp, string, string[]][] = [
    [
      'a tag of another service',
      async (api) => [api, (await hold({ variant: 'otherTag' })).card],
      'notHalvora',
      [],
    ],
    [
      'a card whose link is signed with another key',
      async (api) => {
        const { cardId } = await hold();
        const { chip } = chipOf(h.sandbox.world, cardId!);
        const forged = new VirtualCard(
          { ...chip, linkKey: newKey() },
          chipsOf(h.sandbox.world).metaKey,
        );
        return [api, forged];
      },
      'refused',
      ['card_link_invalid'],
    ],
    [
      'a clone: the card’s link with another authentication key, answering 91 AE',
      async (api) => [api, (await hold({ variant: 'clone' })).card],
      'notHalvora',
      [],
    ],
    [
      'a reply tampered with on its way to the card',
      async (api) => [withReply(api, flipFirstBit), (await hold()).card],
      'notHalvora',
      [],
    ],
    [
      'a replayed link',
      async (api) => {
        const earlier = new Map<string, Uint8Array>();
        const first = relay(api, recording((await hold()).card, earlier));
        await first.outcome;
        return [api, replaying((await hold()).card, earlier)];
      },
      'refused',
      ['card_link_replayed'],
    ],
    [
      'no answer from the server',
      async (api) => {
        await h.control('POST', '/sandbox/faults', { path: '/cards/activation', kind: 'drop' });
        return [api, (await hold()).card];
      },
      'network',
      ['network'],
    ],
  ];
  for (const [what, setUp, failure, codes] of rows) {
    it(`ends ${what} as ${failure}, the card still waiting`, async () => {
      const { api } = await demo(h);
      const waiting = (await api.cards()).find((card) => card.state === 'issued')!;
      const [server, card] = await setUp(api);
      const { outcome, refusals } = relay(server, card);
      assert.equal(await failureOf(outcome), failure);
      assert.deepEqual(refusals, codes);
      assert.equal(await stateOf(api, waiting.id), 'issued');
    });
  }

  it('sends the card no second frame when the server’s reply is not 32 bytes', async () => {
    const { api } = await demo(h);
    const server = withReply(api, (reply) => reply.subarray(0, 16));
    const { outcome, sent } = relay(server, (await hold()).card);
    assert.equal(await failureOf(outcome), 'notHalvora');
    assert.equal(sent.at(-1), '9071000002030000');
  });
});
