// The chips inside the cards: their keys and link counters, held by the sandbox as a card
// issuer holds them. Every card gets its own random keys the first time it is needed.
import { randomBytes } from 'node:crypto';

import { type Chip } from '../nfc/card-link';
import { newKey, sameBytes } from '../nfc/crypto';
import type { World } from '../world';

export const CARD_GENERATION = '1';

export interface ChipRecord {
  readonly chip: Chip;
  /** The highest link counter a started activation used; older links are replays. */
  acceptedCounter: number;
}

/** A card handed out in a shop that nobody has linked to an account yet. */
export interface SpareCard {
  readonly id: string;
  readonly reference: string;
}

interface Chips {
  /** Encrypts the uid and counter inside every card link of this world. */
  readonly metaKey: Buffer;
  /** By card id (a world card's or a spare's). */
  readonly byCard: Map<string, ChipRecord>;
  readonly spares: Map<string, SpareCard>;
}

export function chipsOf(world: World): Chips {
  return world.areaState<Chips>('cards.chips', () => ({
    metaKey: newKey(),
    byCard: new Map(),
    spares: new Map(),
  }));
}

export function newChip(): Chip {
  return {
    uid: Buffer.concat([Buffer.of(0x04), randomBytes(6)]),
    authKey: newKey(),
    linkKey: newKey(),
    generation: CARD_GENERATION,
    counter: 0,
  };
}

/** The chip of a card, made on first use. */
export function chipOf(world: World, cardId: string): ChipRecord {
  const chips = chipsOf(world);
  let record = chips.byCard.get(cardId);
  if (!record) {
    record = { chip: newChip(), acceptedCounter: 0 };
    chips.byCard.set(cardId, record);
  }
  return record;
}

/** Which card carries the chip with this uid. */
export function cardWithUid(world: World, uid: Buffer): [string, ChipRecord] | null {
  for (const entry of chipsOf(world).byCard) if (sameBytes(entry[1].chip.uid, uid)) return entry;
  return null;
}

export function addSpare(world: World): SpareCard {
  const spare = { id: world.newId('spare'), reference: spareReference() };
  chipsOf(world).spares.set(spare.id, spare);
  chipOf(world, spare.id);
  return spare;
}

/** Moves a spare's chip onto the account card made from it. */
export function adoptSpare(world: World, spareId: string, cardId: string): void {
  const chips = chipsOf(world);
  const record = chips.byCard.get(spareId);
  if (record) chips.byCard.set(cardId, record);
  chips.byCard.delete(spareId);
  chips.spares.delete(spareId);
}

function spareReference(): string {
  const group = () => randomBytes(2).toString('hex').toUpperCase();
  return `${group()}-${group()}-${group()}`;
}
