import { ApiError } from '../core/api/api-error';
import { ActivationException, type ActivationFailure } from './activation-failure';
import type { ActivationChallenge, ActivationReply } from './activation-server';
import { unhex } from './hex';
import { nfcWith } from './nfc';
import type { RelayStep } from './relay';
import {
  FakeReader,
  isoDepTag,
  type Transceiver,
  type4Card,
  type Type4Options,
  uriMessage,
} from './testing/fake-reader';

const LINK = 'card.halvora.test/c/7?p=AB&m=CD';
const REPLY = '11'.repeat(32);
const CARD_ANSWER = 'CD'.repeat(32);
const EXCHANGE = [
  '00A4040C07D276000085010100',
  '00A4000C02E104',
  '00B0000002',
  '00B0000224',
  '9071000002030000',
  `90AF000020${REPLY}00`,
];

type Server = (challenge: ActivationChallenge) => Promise<ActivationReply>;
const answering: Server = async () => ({ reply: REPLY, verificationId: 'ver-1' });

/** A relay over a fake reader: what it sent, which steps it took and what the server was asked. */
function setUp(server: Server = answering) {
  const reader = new FakeReader();
  const nfc = nfcWith(reader);
  const steps: RelayStep[] = [];
  const challenges: ActivationChallenge[] = [];
  const outcome = nfc.relayActivation(
    {
      startActivation: (challenge) => {
        challenges.push(challenge);
        return server(challenge);
      },
    },
    (step) => steps.push(step),
  );
  const sent: string[] = [];
  const hold = (card: Transceiver = type4Card(uriMessage(4, LINK))) =>
    reader.events.tagFound(isoDepTag(card, sent));
  return { reader, nfc, steps, challenges, outcome, sent, hold };
}

async function failureOf(outcome: Promise<unknown>): Promise<ActivationFailure> {
  const error = await outcome.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ActivationException)) throw new Error(`not a failure: ${String(error)}`);
  return error.failure;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the relay', () => {
  it('relays one card’s authentication byte for byte, and yields its answer with the verification', async () => {
    const { reader, steps, challenges, outcome, sent, hold } = setUp();
    expect(steps).toEqual(['waiting']);
    hold();
    await expect(outcome).resolves.toEqual({ verificationId: 'ver-1', cardReply: CARD_ANSWER });
    expect(sent).toEqual(EXCHANGE);
    expect(challenges).toEqual([{ generation: '7', p: 'AB', m: 'CD', encRndB: 'AB'.repeat(16) }]);
    expect(steps).toEqual(['waiting', 'holding', 'release']);
    expect(reader.prompts).toEqual(['Hold your card near the top of your iPhone']);
    expect(reader.stops).toEqual([{ message: 'Done' }]);
  });

  // A long record of 500 bytes: 7 of header and type, the prefix code, 492 of text.
  const long = uriMessage(4, `${LINK}&pad=`.padEnd(492, 'x'));
  it.each<[string, Uint8Array, Type4Options, number, string[]]>([
    ['a 500-byte message', long, {}, 500, ['00B00002F0', '00B000F2F0', '00B001E214']],
    // Each chunk starts where the short one before it ended.
    [
      'short chunks',
      uriMessage(4, LINK),
      { chunkLimit: 16 },
      36,
      ['00B0000224', '00B0001214', '00B0002204'],
    ],
  ])('reads %s in chunks after the two length bytes', async (_, message, options, size, reads) => {
    expect(message.length).toBe(size);
    const { outcome, sent, hold } = setUp();
    hold(type4Card(message, options));
    await outcome;
    expect(sent.filter((command) => command.startsWith('00B0')).slice(1)).toEqual(reads);
  });

  it('stops reading at an empty answer and reads the link from what came', async () => {
    const { outcome, sent, hold } = setUp();
    hold(type4Card(uriMessage(4, LINK), { nlen: 300 }));
    await expect(outcome).resolves.toMatchObject({ cardReply: CARD_ANSWER });
    expect(sent.filter((command) => command.startsWith('00B0'))).toEqual([
      '00B0000002',
      '00B00002F0',
      '00B00026F0',
    ]);
  });

  it('reads no chunk of an empty message and ends as not ours', async () => {
    const { outcome, sent, hold } = setUp();
    hold(type4Card(new Uint8Array()));
    expect(await failureOf(outcome)).toBe('notHalvora');
    expect(sent.at(-1)).toBe('00B0000002');
  });
});

const card = (options: Type4Options = {}, link = LINK) => type4Card(uriMessage(4, link), options);
const failing =
  (error: unknown): Server =>
  () =>
    Promise.reject(error);
const replying =
  (reply: string): Server =>
  async () => ({ reply, verificationId: 'ver-1' });
const apiError = (status: number) => new ApiError({ status, code: 'x', message: 'x' });
/** A tag that answers every command with the same bytes. */
const only = (answer: string): Transceiver => ({ transceive: () => unhex(answer) });
const lost: Transceiver = {
  transceive: () => {
    throw new Error('Tag was lost');
  },
};
/** One short well-known text record ("T"), no address. */
const TEXT_ONLY = new Uint8Array([0xd1, 1, 1, 0x54, 0]);
const TRY_AGAIN = { error: 'Try again.' };
const MOVED_AWAY = { error: 'The card moved away too soon.' };
const NOT_ACTIVATED = { error: "We couldn't activate this card." };

describe('a relay that fails', () => {
  it.each<[string, Transceiver, Server, ActivationFailure, object]>([
    ['an application the tag lacks', only('6A82'), answering, 'notHalvora', TRY_AGAIN],
    ['an answer without both status bytes', only('90'), answering, 'movedAway', TRY_AGAIN],
    ['no web address', type4Card(TEXT_ONLY), answering, 'notHalvora', TRY_AGAIN],
    ['an address with no link', card({}, 'x.test/c?p=A&m=B'), answering, 'notHalvora', TRY_AGAIN],
    ['a record past the end of the message', card({ nlen: 3 }), answering, 'movedAway', MOVED_AWAY],
    [
      'a first frame not answered 91 AF',
      card({ authFirst: '91AE' }),
      answering,
      'notHalvora',
      TRY_AGAIN,
    ],
    ['a server refusal', card(), failing(apiError(422)), 'refused', NOT_ACTIVATED],
    ['no answer from the server', card(), failing(apiError(0)), 'network', NOT_ACTIVATED],
    ['an unexpected server failure', card(), failing(new TypeError('x')), 'movedAway', MOVED_AWAY],
    ['a reply of an odd number of digits', card(), replying('ABC'), 'movedAway', MOVED_AWAY],
    [
      'a second frame not answered 91 00',
      card({ authSecond: '91AE' }),
      answering,
      'notHalvora',
      TRY_AGAIN,
    ],
    ['a tag lost mid-command', lost, answering, 'movedAway', MOVED_AWAY],
  ])('ends on %s', async (_, tag, server, failure, prompt) => {
    const { reader, outcome, hold } = setUp(server);
    hold(tag);
    expect(await failureOf(outcome)).toBe(failure);
    expect(reader.stops).toEqual([prompt]);
  });

  it.each([
    ['16 bytes', '22'.repeat(16)],
    ['33 bytes', '22'.repeat(33)],
    ['nothing', ''],
  ])('sends the card no second frame when the server’s reply is %s', async (_, reply) => {
    const { reader, steps, outcome, sent, hold } = setUp(replying(reply));
    hold();
    expect(await failureOf(outcome)).toBe('notHalvora');
    expect(sent.at(-1)).toBe('9071000002030000');
    expect(steps).toEqual(['waiting', 'holding']);
    expect(reader.stops).toEqual([TRY_AGAIN]);
  });

  it('ends a tag with no command interface as not ours before it starts holding', async () => {
    const { reader, steps, outcome } = setUp();
    reader.events.tagFound({});
    expect(await failureOf(outcome)).toBe('notHalvora');
    expect(reader.stops).toEqual([{ error: "This isn't a Halvora card." }]);
    expect(steps).toEqual(['waiting']);
  });

  it('prefers ISO-DEP and reads ISO 7816 answers with their status apart', async () => {
    const viaIso = setUp();
    const card7816 = card();
    viaIso.reader.events.tagFound({
      iso7816: async (apdu) => {
        const raw = card7816.transceive(apdu);
        return { data: raw.subarray(0, -2), sw1: raw.at(-2)!, sw2: raw.at(-1)! };
      },
    });
    await expect(viaIso.outcome).resolves.toMatchObject({ cardReply: CARD_ANSWER });

    const both = setUp();
    const unused = jest.fn();
    both.reader.events.tagFound({ ...isoDepTag(card(), both.sent), iso7816: unused });
    await both.outcome;
    expect(unused).not.toHaveBeenCalled();
    expect(both.sent).toEqual(EXCHANGE);
  });

  it.each([
    ['cancelled', 'cancelled'],
    ['timeout', 'noCard'],
    ['other', 'movedAway'],
  ] as const)(
    'ends a platform session error %s as %s, leaving the session alone',
    async (error, failure) => {
      const { reader, outcome } = setUp();
      reader.events.sessionFailed(error);
      expect(await failureOf(outcome)).toBe(failure);
      expect(reader.stops).toEqual([]);
    },
  );

  it('ends as moved away when the session cannot open', async () => {
    const reader = new FakeReader();
    reader.startSession = () => Promise.reject(new Error('busy'));
    const outcome = nfcWith(reader).relayActivation({ startActivation: answering }, () => {});
    expect(await failureOf(outcome)).toBe('movedAway');
  });
});

describe('the first outcome counts', () => {
  it('ignores reader events after the relay stopped its session', async () => {
    const { reader, steps, outcome, sent, hold } = setUp();
    hold();
    await outcome;
    const later = card();
    const laterSent: string[] = [];
    reader.events.tagFound(isoDepTag(later, laterSent));
    reader.events.sessionFailed('cancelled');
    await settle();
    await expect(outcome).resolves.toMatchObject({ verificationId: 'ver-1' });
    expect(laterSent).toEqual([]);
    expect(sent).toEqual(EXCHANGE);
    expect(steps).toEqual(['waiting', 'holding', 'release']);
    expect(reader.stops).toHaveLength(1);
  });

  it('keeps a session error that came while the server answered, and sends the card nothing more', async () => {
    let answer!: (reply: ActivationReply) => void;
    const { reader, steps, outcome, sent, hold } = setUp(
      () => new Promise((resolve) => (answer = resolve)),
    );
    hold();
    await settle();
    reader.events.sessionFailed('timeout');
    answer({ reply: REPLY, verificationId: 'ver-1' });
    expect(await failureOf(outcome)).toBe('noCard');
    await settle();
    expect(sent.at(-1)).toBe('9071000002030000');
    expect(steps).toEqual(['waiting', 'holding']);
    expect(reader.stops).toEqual([]);
  });

  it('exchanges with the first card only', async () => {
    const { reader, outcome, sent, hold } = setUp();
    hold();
    const secondSent: string[] = [];
    reader.events.tagFound(isoDepTag(card(), secondSent));
    await outcome;
    expect(sent).toEqual(EXCHANGE);
    expect(secondSent).toEqual([]);
  });

  it('stands when the prompt fails to close', async () => {
    const { reader, outcome, hold } = setUp();
    reader.stopSession = () => Promise.reject(new Error('already closed'));
    hold();
    await expect(outcome).resolves.toMatchObject({ cardReply: CARD_ANSWER });
  });
});

describe('cancelNfc', () => {
  it('stops the session and ends a waiting relay as cancelled; a card held afterwards is not read', async () => {
    const { reader, nfc, steps, outcome, sent, hold } = setUp();
    await nfc.cancelNfc();
    expect(await failureOf(outcome)).toBe('cancelled');
    expect(reader.stops).toEqual([null]);
    hold();
    reader.events.sessionFailed('cancelled');
    await settle();
    expect(sent).toEqual([]);
    expect(steps).toEqual(['waiting']);
  });

  it('never fails, with no session or a failing stop', async () => {
    const reader = new FakeReader();
    reader.stopSession = () => Promise.reject(new Error('no reader'));
    await expect(nfcWith(reader).cancelNfc()).resolves.toBeUndefined();
  });

  it('is what a new relay does to one still running', async () => {
    const first = setUp();
    const second = first.nfc.relayActivation({ startActivation: answering }, () => {});
    expect(await failureOf(first.outcome)).toBe('cancelled');
    await settle();
    first.reader.events.tagFound(isoDepTag(card()));
    await expect(second).resolves.toMatchObject({ cardReply: CARD_ANSWER });
    expect(first.reader.prompts).toHaveLength(2);
  });
});

describe('nfcState', () => {
  const asked = (answer: boolean | 'fails') =>
    answer === 'fails' ? new Error('no service') : answer;
  it.each<[boolean | 'fails', boolean | 'fails', string]>([
    [true, true, 'on'],
    [true, false, 'off'],
    [false, true, 'missing'],
    ['fails', true, 'missing'],
    [true, 'fails', 'missing'],
  ])('supported %s, enabled %s: %s', async (supported, enabled, state) => {
    const reader = new FakeReader();
    reader.supported = asked(supported);
    reader.enabled = asked(enabled);
    await expect(nfcWith(reader).nfcState()).resolves.toBe(state);
  });
});

it('names its failure in its text form', () => {
  expect(String(new ActivationException('notHalvora'))).toBe(
    'ActivationException(ActivationFailure.notHalvora)',
  );
});
