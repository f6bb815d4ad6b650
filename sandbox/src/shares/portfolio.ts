// One cardholder's units: the lots they received, and what is free to sell or withdraw
// once open orders, sales and withdrawals are taken off.
import type { Person, World } from '../world';
import { allOrders, type ListingRecord, remaining } from './catalog';

export interface LotRecord {
  readonly lotId: string;
  readonly listingId: string;
  /** "reward" for units given for a payment, "purchase" for bought ones. */
  readonly source: 'reward' | 'purchase';
  readonly units: bigint;
  /** Taken back because the payment was refunded or disputed. */
  unwound: boolean;
  readonly unlockAt: Date;
  readonly receivedAt: Date;
}

export type UnitWithdrawalState = 'requested' | 'queued' | 'sending' | 'sent' | 'cancelled';

export interface UnitWithdrawalRecord {
  readonly withdrawalId: string;
  readonly listingId: string;
  readonly units: bigint;
  readonly address: string;
  readonly requestedAt: Date;
  /** Until then it is only requested; the daily batch picks it up after. */
  readonly confirmAfter: Date;
  readonly nextBatchAt: Date;
  cancelledAt: Date | null;
}

export type EntitlementState = 'paid' | 'pending' | 'held' | 'blocked' | 'unwound' | 'unclaimed';

/** A payout a shop owes (or paid) the holder; amounts in kobo. */
export interface EntitlementRecord {
  readonly entitlementId: string;
  readonly listingId: string;
  readonly units: bigint;
  readonly gross: bigint;
  readonly tax: bigint;
  state: EntitlementState;
  paidAt: Date | null;
}

export interface Portfolio {
  readonly lots: LotRecord[];
  readonly withdrawals: UnitWithdrawalRecord[];
  /** Sale proceeds in kobo that did not fit under the balance limit yet, oldest first. */
  readonly waitingProceeds: { amount: bigint; title: string }[];
  readonly entitlements: EntitlementRecord[];
}

export function portfolioOf(world: World, person: Person): Portfolio {
  return world.personState(person, 'shares.portfolio', () => ({
    lots: [],
    withdrawals: [],
    waitingProceeds: [],
    entitlements: [],
  }));
}

export type LotState = 'locked' | 'unwound' | 'free';

export function lotState(lot: LotRecord, now: Date): LotState {
  if (lot.unwound) return 'unwound';
  return now < lot.unlockAt ? 'locked' : 'free';
}

export interface Position {
  readonly locked: bigint;
  readonly available: bigint;
  readonly selling: bigint;
}

/** The person's units at a listing, as of the sandbox clock. */
export function positionAt(world: World, person: Person, listing: ListingRecord): Position {
  const now = world.now();
  const { lots, withdrawals } = portfolioOf(world, person);
  let free = 0n;
  let locked = 0n;
  for (const lot of lots) {
    if (lot.listingId !== listing.listingId) continue;
    const state = lotState(lot, now);
    if (state === 'free') free += lot.units;
    if (state === 'locked') locked += lot.units;
  }
  let selling = 0n;
  let sold = 0n;
  for (const order of allOrders(world)) {
    if (order.personId !== person.id || order.listingId !== listing.listingId) continue;
    selling += remaining(order);
    sold += order.filled;
  }
  const withdrawn = withdrawals
    .filter((w) => w.listingId === listing.listingId && w.cancelledAt === null)
    .reduce((sum, w) => sum + w.units, 0n);
  const available = free - selling - sold - withdrawn;
  return { locked, available: available > 0n ? available : 0n, selling };
}

/** True when the person ever received units of the listing. */
export function holds(world: World, person: Person, listing: ListingRecord): boolean {
  return portfolioOf(world, person).lots.some((lot) => lot.listingId === listing.listingId);
}

/** Gives the person a lot of units, as a reward for a payment or a purchase would. */
export function grantLot(
  world: World,
  person: Person,
  listing: ListingRecord,
  lot: Pick<LotRecord, 'source' | 'units' | 'receivedAt' | 'unlockAt'>,
): LotRecord {
  const record: LotRecord = {
    lotId: world.newId('lot'),
    listingId: listing.listingId,
    unwound: false,
    ...lot,
  };
  portfolioOf(world, person).lots.push(record);
  return record;
}
