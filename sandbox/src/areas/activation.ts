// Activating a card by holding it to the phone: the server's half of the mutual
// authentication, and the virtual NFC reader that sandbox web builds talk to.
import { addSpare, adoptSpare, cardWithUid, chipOf, chipsOf } from '../cards/chips';
import type { SandboxContext } from '../context';
import { actionButton, escapeHtml } from '../control-page';
import {
  boolean,
  fail,
  oneOf,
  optionalText,
  readBody,
  requireSession,
  requireTier,
  type SandboxApp,
  text,
} from '../http-kit';
import { type Chip, linkMacMatches, openLink } from '../nfc/card-link';
import { hex, newKey, unhex } from '../nfc/crypto';
import { answerChallenge, cardReplyProvesKey } from '../nfc/mutual-auth';
import { FOREIGN_TAG, type HeldTag, openSession, READER_STATES, readerOf } from '../nfc/reader';
import { VirtualCard } from '../nfc/virtual-card';
import { type Card, type Person, WAITING_STATES, type World } from '../world';

/** How long the card may take to give its final answer. */
const VERIFICATION_SECONDS = 60;
export const HOLD_VARIANTS = ['genuine', 'clone', 'otherTag'] as const;

interface Verification {
  readonly personId: string;
  readonly cardId: string;
  readonly rndA: Buffer;
  readonly expiresAt: Date;
}

function verificationsOf(world: World): Map<string, Verification> {
  return world.areaState('cards.activations', () => new Map<string, Verification>());
}

function hexBytes(body: Parameters<typeof text>[0], key: string, length: number): Buffer {
  const bytes = unhex(text(body, key, length * 2));
  if (bytes === null || bytes.length !== length) {
    fail(422, 'invalid_request', `"${key}" must be ${length} bytes written as hexadecimal.`);
  }
  return bytes;
}

function refuse(code: string, message: string): never {
  fail(422, code, message);
}

/** A world card by id, whoever holds it. */
function findCard(world: World, cardId: string): [Person, Card] | null {
  for (const person of world.people.values()) {
    const card = person.cards.find((k) => k.id === cardId);
    if (card) return [person, card];
  }
  return null;
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;

  app.post('/cardholder/cards/activation', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    const generation = text(body, 'generation', 20);
    const p = text(body, 'p', 64);
    const m = text(body, 'm', 64);
    const encRndB = hexBytes(body, 'encRndB', 16);
    requireTier(person, 1);

    const link = openLink(p, chipsOf(world).metaKey);
    const found = link && cardWithUid(world, link.uid);
    if (!link || !found) refuse('not_our_card', 'This isn’t a Halvora card.');
    const [cardId, record] = found;
    if (generation !== record.chip.generation || !linkMacMatches(record.chip, link.counter, m)) {
      refuse('card_link_invalid', 'This card’s link doesn’t check out.');
    }
    if (link.counter <= record.acceptedCounter) {
      refuse('card_link_replayed', 'This card link was already used. Hold the card again.');
    }
    const owned = findCard(world, cardId);
    if (owned && owned[0].id !== person.id)
      refuse('card_elsewhere', 'This card is on another account.');
    if (owned && !WAITING_STATES.includes(owned[1].state)) {
      fail(409, 'already_active', 'This card is already active.');
    }
    record.acceptedCounter = link.counter;

    const leg = answerChallenge(record.chip.authKey, encRndB)!;
    const verificationId = world.newId('act_ver');
    verificationsOf(world).set(verificationId, {
      personId: person.id,
      cardId,
      rndA: leg.rndA,
      expiresAt: world.inSeconds(VERIFICATION_SECONDS),
    });
    return c.json({ reply: hex(leg.reply), verificationId });
  });

  app.post('/cardholder/cards/activation/:verificationId', async (c) => {
    const person = requireSession(c);
    const cardReply = hexBytes(await readBody(c), 'cardReply', 32);
    const id = c.req.param('verificationId');
    const verification = verificationsOf(world).get(id);
    if (!verification || verification.personId !== person.id) {
      fail(404, 'not_found', 'There is no such activation.');
    }
    // One answer per challenge: a wrong one means holding the card again.
    verificationsOf(world).delete(id);
    if (verification.expiresAt <= world.now()) {
      refuse('activation_expired', 'This took too long. Hold the card again.');
    }
    const record = chipOf(world, verification.cardId);
    if (!cardReplyProvesKey(record.chip.authKey, verification.rndA, cardReply)) {
      refuse('card_not_genuine', 'This card couldn’t prove it’s genuine.');
    }
    activate(world, person, verification.cardId);
    return c.body(null, 204);
  });

  registerReader(app, ctx);
}

/** Switches the card on, or links a spare to the account as an active card. */
function activate(world: World, person: Person, cardId: string): void {
  const spare = chipsOf(world).spares.get(cardId);
  if (spare) {
    adoptSpare(world, cardId, world.addCard(person, 'active', spare.reference).id);
    return;
  }
  const card = person.cards.find((k) => k.id === cardId)!;
  card.state = 'active';
  card.activatedAt = world.now();
}

function registerReader(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;
  const base = '/sandbox/phone/nfc';

  app.get(base, (c) => {
    const reader = readerOf(world);
    const held = reader.held;
    return c.json({
      reader: reader.state,
      card: held && { cardId: held.cardId, reference: held.reference, variant: held.variant },
    });
  });

  app.post(base, async (c) => {
    readerOf(world).state = oneOf(await readBody(c), 'reader', READER_STATES);
    return c.json({ reader: readerOf(world).state });
  });

  app.post(`${base}/card`, async (c) => {
    const body = await readBody(c);
    const variant =
      body['variant'] === undefined ? 'genuine' : oneOf(body, 'variant', HOLD_VARIANTS);
    const spare = body['spare'] === undefined ? false : boolean(body, 'spare');
    const held = holdTag(world, variant, spare, optionalText(body, 'cardId'));
    readerOf(world).held = held;
    return c.json({ cardId: held.cardId, reference: held.reference, variant: held.variant });
  });

  app.delete(`${base}/card`, (c) => {
    readerOf(world).held = null;
    return c.body(null, 204);
  });

  app.post(`${base}/sessions`, (c) => {
    const opened = openSession(world);
    if (opened === 'off') fail(409, 'reader_off', 'The phone’s NFC is switched off.');
    if (opened === 'missing') fail(409, 'reader_missing', 'This phone has no NFC reader.');
    return c.json({ sessionId: opened });
  });

  app.get(`${base}/sessions/:id`, (c) => {
    const reader = readerOf(world);
    if (!reader.sessions.has(c.req.param('id'))) fail(404, 'not_found', 'No such reader session.');
    return c.json({ card: reader.held !== null });
  });

  app.post(`${base}/sessions/:id/transceive`, async (c) => {
    const reader = readerOf(world);
    if (!reader.sessions.has(c.req.param('id'))) fail(404, 'not_found', 'No such reader session.');
    const apdu = unhex(text(await readBody(c), 'apdu', 600));
    if (apdu === null || apdu.length < 4) {
      fail(422, 'invalid_request', '"apdu" must be a command APDU written as hexadecimal.');
    }
    if (!reader.held) fail(409, 'no_card', 'No card is held to the phone.');
    return c.json({ response: hex(reader.held.tag.transceive(apdu)) });
  });

  app.delete(`${base}/sessions/:id`, (c) => {
    readerOf(world).sessions.delete(c.req.param('id'));
    return c.body(null, 204);
  });

  ctx.addPanel({
    title: 'NFC reader',
    render: (w) => {
      const reader = readerOf(w);
      const held = reader.held;
      return [
        `<p>Reader: <b>${reader.state}</b> `,
        ...READER_STATES.map((s) => actionButton(s, 'POST', base, { reader: s })),
        '</p><p>Card: ',
        held ? `<b>${escapeHtml(held.reference ?? 'another tag')}</b> (${held.variant}) ` : 'none ',
        actionButton('Hold the waiting card', 'POST', `${base}/card`, {}),
        actionButton('Hold a new spare card', 'POST', `${base}/card`, { spare: true }),
        actionButton('Hold a cloned card', 'POST', `${base}/card`, { variant: 'clone' }),
        actionButton('Take it away', 'DELETE', `${base}/card`),
        '</p>',
      ].join('');
    },
  });
}

/** A fresh field session with the chosen card: a given one, a new spare, or the first waiting. */
function holdTag(
  world: World,
  variant: (typeof HOLD_VARIANTS)[number],
  spare: boolean,
  cardId: string | undefined,
): HeldTag {
  if (variant === 'otherTag') return { cardId: null, reference: null, variant, tag: FOREIGN_TAG };
  let chosen: { id: string; reference: string } | undefined;
  if (spare) chosen = addSpare(world);
  else if (cardId !== undefined) {
    chosen = findCard(world, cardId)?.[1] ?? chipsOf(world).spares.get(cardId);
    if (!chosen) fail(404, 'not_found', 'There is no such card.');
  } else {
    for (const person of world.people.values()) {
      chosen ??= person.cards.find((k) => WAITING_STATES.includes(k.state));
    }
    if (!chosen) fail(404, 'not_found', 'No card is waiting for activation; name one by "cardId".');
  }
  const { chip } = chipOf(world, chosen.id);
  const inField = variant === 'clone' ? cloneOf(chip) : chip;
  return {
    cardId: chosen.id,
    reference: chosen.reference,
    variant,
    tag: new VirtualCard(inField, chipsOf(world).metaKey),
  };
}

/**
 * A copy that makes the card's links (sharing its counter, so trying the clone never makes the
 * real card's next link look like a replay) but lacks the key locked inside the chip.
 */
function cloneOf(chip: Chip): Chip {
  return {
    uid: chip.uid,
    linkKey: chip.linkKey,
    generation: chip.generation,
    authKey: newKey(),
    get counter() {
      return chip.counter;
    },
    set counter(value: number) {
      chip.counter = value;
    },
  };
}
