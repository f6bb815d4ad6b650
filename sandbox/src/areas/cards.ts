// The person's cards: list, freeze, unfreeze, block, and the card PIN.
import { pinTooEasy } from '../cards/pin-rules';
import type { SandboxContext } from '../context';
import {
  fail,
  items,
  oneOf,
  pinOf,
  readBody,
  requireSession,
  requireStepUp,
  type SandboxApp,
  type SandboxCtx,
  text,
} from '../http-kit';
import { type Card, type Person, WAITING_STATES, type World } from '../world';

export const BLOCK_REASONS = ['lost', 'stolen', 'damaged'] as const;

export function cardJson(card: Card) {
  return {
    id: card.id,
    reference: card.reference,
    state: card.state,
    activatedAt: card.activatedAt?.toISOString() ?? null,
    canUnfreeze: card.canUnfreeze,
  };
}

function ownCard(c: SandboxCtx, person: Person): Card {
  const card = person.cards.find((k) => k.id === c.req.param('id'));
  if (!card) fail(404, 'not_found', 'There is no such card on this account.');
  return card;
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  registerControls(app, ctx);

  app.get('/cardholder/cards', (c) => {
    const person = requireSession(c);
    return c.json(items(person.cards.map(cardJson)));
  });

  app.post('/cardholder/cards/:id/freeze', (c) => {
    const card = ownCard(c, requireSession(c));
    if (card.state !== 'active' && card.state !== 'frozen') {
      fail(409, 'card_not_active', `A card that is ${card.state} can’t be frozen.`);
    }
    card.state = 'frozen';
    return c.body(null, 204);
  });

  app.post('/cardholder/cards/:id/unfreeze', (c) => {
    const card = ownCard(c, requireSession(c));
    if (card.state === 'active') return c.body(null, 204);
    if (card.state !== 'frozen') {
      fail(409, 'card_not_frozen', `A card that is ${card.state} can’t be unfrozen.`);
    }
    if (!card.canUnfreeze) {
      fail(409, 'cannot_unfreeze', 'This card can’t be unfrozen right now. Contact support.');
    }
    card.state = 'active';
    return c.body(null, 204);
  });

  app.post('/cardholder/cards/:id/block', async (c) => {
    const card = ownCard(c, requireSession(c));
    oneOf(await readBody(c), 'reason', BLOCK_REASONS);
    card.state = 'blocked';
    card.canUnfreeze = false;
    return c.body(null, 204);
  });

  app.get('/cardholder/pin', (c) => {
    const person = requireSession(c);
    return c.json({ set: pinUsable(person) });
  });

  app.put('/cardholder/pin', async (c) => {
    const person = requireSession(c);
    // A first PIN needs only the session and the phone's own check; a change needs a step-up.
    // A locked PIN can no longer give a step-up, so a new one is set the way a first one is.
    if (pinUsable(person)) requireStepUp(c, person);
    const pin = pinOf(c, await readBody(c));
    if (pinTooEasy(pin))
      fail(422, 'pin_too_easy', 'That PIN is too easy to guess. Pick a harder one.');
    setPin(person, pin);
    return c.body(null, 204);
  });
}

/** A locked PIN counts as none: the person must set a new one before it is asked again. */
function pinUsable(person: Person): boolean {
  return person.pin !== null && !person.pinLocked;
}

/** A new PIN also ends a lock, so the cards it froze may be unfrozen again. */
function setPin(person: Person, pin: string): void {
  person.pin = pin;
  person.pinFailures = 0;
  if (person.pinLocked) {
    person.pinLocked = false;
    for (const card of person.cards) if (card.state !== 'blocked') card.canUnfreeze = true;
  }
}

function registerControls(app: SandboxApp, { world }: SandboxContext): void {
  // Stands in for holding a card to the phone: the person's first waiting card becomes active.
  app.post('/sandbox/cards/activate', async (c) => {
    const person = world.personByEmail(text(await readBody(c), 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    const card = person.cards.find((k) => WAITING_STATES.includes(k.state));
    if (!card) fail(404, 'not_found', 'No card of this person is waiting for activation.');
    card.state = 'active';
    card.activatedAt = world.now();
    return c.json(cardJson(card));
  });

  // Takes the PIN away, so that the app's first-PIN path can be walked.
  app.post('/sandbox/pin/clear', async (c) => {
    const person = world.personByEmail(text(await readBody(c), 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    person.pin = null;
    person.pinFailures = 0;
    person.pinLocked = false;
    return c.json({ set: false });
  });
}

/** A second card, still waiting to be activated. */
export function seedDemo(world: World, person: Person): void {
  world.addCard(person, 'issued');
}
