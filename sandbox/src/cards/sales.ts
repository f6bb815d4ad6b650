// The card shop: two numbered runs, quotes that expire, purchases paid from the balance.
import { randomBytes } from 'node:crypto';

import { fail, requirePin } from '../http-kit';
import type { ActivityEntry, Person, World } from '../world';

export const CARD_KINDS = ['standard', 'platinum'] as const;
export type CardKind = (typeof CARD_KINDS)[number];
export const PURCHASE_STATES = ['paid', 'making', 'shipped', 'delivered', 'cancelled'] as const;
export type PurchaseState = (typeof PURCHASE_STATES)[number];

export const QUOTE_SECONDS = 10 * 60;
export const DELIVERY_DAYS = { min: 3, max: 7 } as const;
const RUN_SIZE = 100;
/** Kobo per US cent. */
const KOBO_PER_CENT = 1_580n;
const SHIPPING = 350_000n;
const VAT_PERCENT = 7.5;

export interface Run {
  readonly kind: CardKind;
  readonly size: number;
  usdCents: number;
  /** Serials sold, to anyone. */
  readonly taken: Set<number>;
}

export interface Price {
  readonly price: bigint;
  readonly shipping: bigint;
  readonly vat: bigint;
  readonly total: bigint;
}

export interface Quote extends Price {
  readonly quoteId: string;
  readonly kind: CardKind;
  readonly expiresAt: Date;
}

export interface Purchase {
  readonly purchaseId: string;
  readonly clientPurchaseId: string;
  readonly quoteId: string;
  readonly kind: CardKind;
  readonly serial: number;
  readonly total: bigint;
  readonly delivery: Readonly<Record<string, string>>;
  state: PurchaseState;
  courier: string | null;
  trackingRef: string | null;
  cardId: string | null;
  readonly createdAt: Date;
  readonly entry: ActivityEntry | null;
}

interface PersonSales {
  quotes: Map<string, Quote>;
  /** Newest first. */
  purchases: Purchase[];
}

export function runsOf(world: World): Record<CardKind, Run> {
  return world.areaState('cards.runs', () => ({
    standard: { kind: 'standard', size: RUN_SIZE, usdCents: 2_500, taken: serialsUpTo(37) },
    platinum: { kind: 'platinum', size: RUN_SIZE, usdCents: 12_000, taken: serialsUpTo(88) },
  }));
}

export function salesOf(world: World, person: Person): PersonSales {
  return world.personState(person, 'cards.sales', () => ({ quotes: new Map(), purchases: [] }));
}

function serialsUpTo(n: number): Set<number> {
  return new Set(Array.from({ length: n }, (_, i) => i + 1));
}

/** The lowest serial not sold, or null when the run is sold out. */
export function nextSerial(run: Run): number | null {
  for (let s = 1; s <= run.size; s++) if (!run.taken.has(s)) return s;
  return null;
}

/** Leaves exactly `left` serials of the run for sale (the sandbox's control). */
export function setLeft(run: Run, left: number): void {
  run.taken.clear();
  for (let s = 1; s <= run.size - left; s++) run.taken.add(s);
}

export function priceOf(run: Run): Price {
  const price = BigInt(run.usdCents) * KOBO_PER_CENT;
  const vat = ((price + SHIPPING) * BigInt(VAT_PERCENT * 10)) / 1000n;
  return { price, shipping: SHIPPING, vat, total: price + SHIPPING + vat };
}

function openPurchaseOf(world: World, person: Person, kind: CardKind): Purchase | undefined {
  return salesOf(world, person).purchases.find((p) => p.kind === kind && p.state !== 'cancelled');
}

export function quote(world: World, person: Person, kind: CardKind): Quote {
  const run = runsOf(world)[kind];
  if (nextSerial(run) === null) fail(409, 'sold_out', 'This card just sold out.');
  if (openPurchaseOf(world, person, kind))
    fail(409, 'limit_reached', 'You already have this card.');
  const made: Quote = {
    quoteId: world.newId('quote'),
    kind,
    ...priceOf(run),
    expiresAt: world.inSeconds(QUOTE_SECONDS),
  };
  salesOf(world, person).quotes.set(made.quoteId, made);
  return made;
}

export interface PurchaseRequest {
  clientPurchaseId: string;
  quoteId: string;
  pin: string;
  delivery: Record<string, string>;
}

/**
 * Buys the quoted card, or gives back the purchase already made with this client id for the
 * same quote. The quote must be current and its price unchanged.
 */
export function buy(world: World, person: Person, req: PurchaseRequest): Purchase {
  requirePin(person, req.pin);
  const sales = salesOf(world, person);
  const earlier = sales.purchases.find((p) => p.clientPurchaseId === req.clientPurchaseId);
  if (earlier) {
    if (earlier.quoteId === req.quoteId) return earlier;
    fail(409, 'client_id_reused', 'This clientPurchaseId was already used for another purchase.');
  }
  const q = sales.quotes.get(req.quoteId);
  if (!q || q.expiresAt <= world.now()) fail(409, 'quote_expired', 'This price quote has expired.');
  const run = runsOf(world)[q.kind];
  const serial = nextSerial(run);
  if (serial === null) fail(409, 'sold_out', 'This card just sold out.');
  if (openPurchaseOf(world, person, q.kind))
    fail(409, 'limit_reached', 'You already have this card.');
  if (priceOf(run).total !== q.total) fail(409, 'price_changed', 'The price changed.');
  if (person.balanceKobo < q.total) {
    fail(422, 'insufficient_balance', 'Your balance doesn’t cover this card.');
  }
  const entry = world.post(person, {
    kind: 'card_purchase',
    direction: 'out',
    amount: q.total,
    state: 'paid',
    title: `Halvora ${title(q.kind)} card`,
    detail: `No. ${serial} of ${run.size}`,
  });
  return record(world, person, { ...req, kind: q.kind, serial, total: q.total, entry });
}

/** Records a purchase and takes its serial; the demo uses it for an order paid long ago. */
export function record(
  world: World,
  person: Person,
  p: Omit<PurchaseRequest, 'pin'> & {
    kind: CardKind;
    serial: number;
    total: bigint;
    entry: ActivityEntry | null;
  },
): Purchase {
  runsOf(world)[p.kind].taken.add(p.serial);
  const purchase: Purchase = {
    purchaseId: world.newId('cp'),
    clientPurchaseId: p.clientPurchaseId,
    quoteId: p.quoteId,
    kind: p.kind,
    serial: p.serial,
    total: p.total,
    delivery: p.delivery,
    state: 'paid',
    courier: null,
    trackingRef: null,
    cardId: null,
    createdAt: world.now(),
    entry: p.entry,
  };
  salesOf(world, person).purchases.unshift(purchase);
  return purchase;
}

/** The cardholder's cancel: only while the order is paid and not yet being made. */
export function cancel(world: World, person: Person, purchase: Purchase): void {
  if (purchase.state !== 'paid') {
    fail(409, 'cannot_cancel', 'This card is already being made, so it can’t be cancelled.');
  }
  moveTo(world, person, purchase, 'cancelled');
}

/**
 * Moves an order on (the shop's side): cancelling refunds it and frees its serial, shipping
 * names a courier, and delivery puts the card on the account, waiting for activation.
 */
export function moveTo(world: World, person: Person, p: Purchase, state: PurchaseState): void {
  if (!canMove(p.state, state)) {
    fail(409, 'invalid_state', `An order that is ${p.state} can’t become ${state}.`);
  }
  if (state === 'cancelled') {
    runsOf(world)[p.kind].taken.delete(p.serial);
    if (p.entry) p.entry.state = 'refunded';
    world.post(person, {
      kind: 'refund',
      direction: 'in',
      amount: p.total,
      state: 'completed',
      title: `Halvora ${title(p.kind)} card`,
      detail: 'Order cancelled',
    });
  }
  if ((state === 'shipped' || state === 'delivered') && p.courier === null) {
    p.courier = 'GIG Logistics';
    p.trackingRef = `GIG${randomBytes(4).readUInt32BE() % 100_000_000}`;
  }
  if (state === 'delivered') p.cardId = world.addCard(person, 'issued').id;
  p.state = state;
}

/** Orders only move forward, and a finished one stays as it is. */
function canMove(from: PurchaseState, to: PurchaseState): boolean {
  if (from === 'cancelled' || from === 'delivered') return false;
  return to === 'cancelled' || PURCHASE_STATES.indexOf(to) > PURCHASE_STATES.indexOf(from);
}

function title(kind: CardKind): string {
  return kind === 'standard' ? 'Standard' : 'Platinum';
}
