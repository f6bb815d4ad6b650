// The sandbox's whole in-memory state. Areas keep their own records through
// `areaState`/`personState`, so one `reset` clears everything at once.
import { randomBytes } from 'node:crypto';

import { SecretLedger } from './secret-ledger';

export type CardState = 'issued' | 'assigned' | 'personalized' | 'active' | 'frozen' | 'blocked';

/** Cards that exist but still wait to be activated. */
export const WAITING_STATES: readonly string[] = ['issued', 'assigned', 'personalized'];

export interface Card {
  readonly id: string;
  readonly personId: string;
  reference: string;
  state: CardState;
  activatedAt: Date | null;
  canUnfreeze: boolean;
}

export interface PersonName {
  first: string;
  middle: string | null;
  last: string;
}

export type ActivityKind =
  | 'tap'
  | 'refund'
  | 'deposit'
  | 'crypto_deposit'
  | 'withdrawal'
  | 'reward'
  | 'sale'
  | 'card_purchase';

export interface ActivityEntry {
  readonly id: string;
  kind: ActivityKind;
  at: Date;
  direction: 'in' | 'out';
  /** Minor units of `asset`. */
  amount: bigint;
  asset: string;
  decimals: number;
  state: string;
  title: string;
  detail: string | null;
}

export interface Passkey {
  /** base64url credential id. */
  readonly id: string;
  readonly personId: string;
  readonly publicKey: Uint8Array;
  counter: number;
  transports: string[];
  readonly createdAt: Date;
  /** The phone it last signed in on, so silent re-sign-ins do not add phones. */
  deviceId: string | null;
  /** The user handle it was made with, once its person was seeded anew under another id. */
  readonly userHandle?: string;
}

export interface Device {
  readonly id: string;
  readonly personId: string;
  readonly createdAt: Date;
  lastUsedAt: Date | null;
}

export interface Session {
  readonly token: string;
  readonly personId: string;
  readonly deviceId: string;
  readonly expiresAt: Date;
  revoked: boolean;
}

export interface StepUpGrant {
  readonly token: string;
  readonly personId: string;
  readonly sessionToken: string;
  readonly expiresAt: Date;
}

export interface Person {
  readonly id: string;
  readonly email: string;
  readonly createdAt: Date;
  /** The name given at verification; null until then. */
  name: PersonName | null;
  phone: string | null;
  tier: number;
  pin: string | null;
  pinFailures: number;
  pinLocked: boolean;
  /** Available balance in kobo. */
  balanceKobo: bigint;
  cards: Card[];
  /** Newest first. */
  activity: ActivityEntry[];
}

export interface OutboxMail {
  readonly to: string;
  readonly at: Date;
  readonly subject: string;
  readonly code: string;
}

export interface NewActivity {
  kind: ActivityKind;
  direction: 'in' | 'out';
  amount: bigint;
  title: string;
  asset?: string;
  decimals?: number;
  state?: string;
  detail?: string | null;
  at?: Date;
  /** Whether the naira balance moves with this entry (default: true for NGN). */
  movesBalance?: boolean;
}

export class World {
  private clockOffsetMs = 0;
  private idCounter = 0;
  readonly people = new Map<string, Person>();
  readonly sessions = new Map<string, Session>();
  readonly stepUps = new Map<string, StepUpGrant>();
  readonly devices = new Map<string, Device>();
  readonly passkeys = new Map<string, Passkey>();
  /** Newest last. */
  readonly outbox: OutboxMail[] = [];
  /** Outlives `reset`: a secret handed out before a reset may still be lying somewhere. */
  readonly secrets = new SecretLedger();
  private readonly areas = new Map<string, unknown>();
  private readonly perPerson = new Map<string, Map<string, unknown>>();

  /** The sandbox's clock: real time plus every advance. */
  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  advance(seconds: number): void {
    this.clockOffsetMs += seconds * 1000;
  }

  /** Later than `now()` by the given seconds. */
  inSeconds(seconds: number): Date {
    return new Date(this.now().getTime() + seconds * 1000);
  }

  /** A fresh id such as "wd_3f9a1c0e42_17": unguessable, and ordered within a world. */
  newId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}_${randomBytes(5).toString('hex')}_${this.idCounter}`;
  }

  reset(): void {
    this.people.clear();
    this.sessions.clear();
    this.stepUps.clear();
    this.devices.clear();
    this.passkeys.clear();
    this.outbox.length = 0;
    this.areas.clear();
    this.perPerson.clear();
    this.clockOffsetMs = 0;
  }

  /** World-wide state of one area, made on first use and dropped by `reset`. */
  areaState<T>(key: string, init: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, init());
    return this.areas.get(key) as T;
  }

  /** One person's state in one area, made on first use and dropped by `reset`. */
  personState<T>(person: Person, key: string, init: () => T): T {
    let bag = this.perPerson.get(person.id);
    if (!bag) {
      bag = new Map();
      this.perPerson.set(person.id, bag);
    }
    if (!bag.has(key)) bag.set(key, init());
    return bag.get(key) as T;
  }

  personByEmail(email: string): Person | undefined {
    const wanted = normaliseEmail(email);
    for (const person of this.people.values()) if (person.email === wanted) return person;
    return undefined;
  }

  addPerson(email: string): Person {
    const person: Person = {
      id: this.newId('per'),
      email: normaliseEmail(email),
      createdAt: this.now(),
      name: null,
      phone: null,
      tier: 0,
      pin: null,
      pinFailures: 0,
      pinLocked: false,
      balanceKobo: 0n,
      cards: [],
      activity: [],
    };
    this.people.set(person.id, person);
    return person;
  }

  addCard(person: Person, state: CardState, reference = randomReference()): Card {
    const card: Card = {
      id: this.newId('card'),
      personId: person.id,
      reference,
      state,
      activatedAt: state === 'active' ? this.now() : null,
      canUnfreeze: state !== 'blocked',
    };
    person.cards.push(card);
    return card;
  }

  /**
   * Adds an activity entry and moves the naira balance with it. An entry that
   * would take the balance below zero is refused (the caller checks first).
   */
  post(person: Person, entry: NewActivity): ActivityEntry {
    const asset = entry.asset ?? 'NGN';
    const moves = entry.movesBalance ?? asset === 'NGN';
    const delta = entry.direction === 'in' ? entry.amount : -entry.amount;
    if (entry.amount < 0n) throw new RangeError('activity amounts are never negative');
    if (moves && person.balanceKobo + delta < 0n) throw new RangeError('balance would go negative');
    const item: ActivityEntry = {
      id: this.newId('act'),
      kind: entry.kind,
      at: entry.at ?? this.now(),
      direction: entry.direction,
      amount: entry.amount,
      asset,
      decimals: entry.decimals ?? (asset === 'NGN' ? 2 : 0),
      state: entry.state ?? 'completed',
      title: entry.title,
      detail: entry.detail ?? null,
    };
    if (moves) person.balanceKobo += delta;
    insertNewestFirst(person.activity, item);
    return item;
  }

  sendMail(to: string, subject: string, code: string): OutboxMail {
    const mail = { to: normaliseEmail(to), at: this.now(), subject, code };
    this.secrets.note('signInCode', code);
    this.outbox.push(mail);
    return mail;
  }

  /** Drops the mails sent before `at` (the outbox is kept newest last). */
  forgetMailsBefore(at: Date): void {
    const kept = this.outbox.findIndex((m) => m.at >= at);
    this.outbox.splice(0, kept === -1 ? this.outbox.length : kept);
  }

  mailsTo(email: string): OutboxMail[] {
    const wanted = normaliseEmail(email);
    return this.outbox.filter((m) => m.to === wanted).reverse();
  }
}

/** Every card of the person frozen for good, as a locked PIN demands. */
export function freezeCardsForGood(person: Person): void {
  for (const card of person.cards) {
    if (card.state === 'blocked') continue;
    if (card.state === 'active') card.state = 'frozen';
    card.canUnfreeze = false;
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function insertNewestFirst(list: ActivityEntry[], item: ActivityEntry): void {
  const at = list.findIndex((other) => other.at.getTime() <= item.at.getTime());
  if (at === -1) list.push(item);
  else list.splice(at, 0, item);
}

function randomReference(): string {
  const group = () => String(1000 + (randomBytes(2).readUInt16BE() % 9000));
  return `${group()}-${group()}-${group()}`;
}
