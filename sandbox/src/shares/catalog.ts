// The shops whose units cardholders hold, and the queue of sell orders at each. Both
// are world-wide: a cardholder's place in a queue depends on everyone's orders.
import type { World } from '../world';

export type ListingState = 'active' | 'halted' | 'closed';

export interface ListingRecord {
  readonly listingId: string;
  readonly code: string;
  readonly tradingName: string;
  state: ListingState;
  /** Decimals of one whole unit. */
  readonly scale: number;
  /** Kobo for one whole unit; null before the first valuation. */
  price: { amount: bigint; method: string; validFrom: Date } | null;
  nextRevaluation: Date | null;
  readonly unitsIssued: bigint;
  readonly reserve: bigint;
  unitsHeld: bigint;
  /** Units other holders have waiting in the queue, ahead of any order placed here. */
  readonly othersQueued: { units: bigint; orders: number };
  /** Buy-backs over the recent window. */
  readonly lastDays: { units: bigint; cash: bigint; days: number };
}

export type SellOrderState = 'open' | 'filled' | 'cancelled';

export interface SellOrderRecord {
  readonly orderId: string;
  readonly personId: string;
  readonly listingId: string;
  readonly units: bigint;
  filled: bigint;
  state: SellOrderState;
  readonly placedAt: Date;
  closedAt: Date | null;
}

interface Market {
  readonly listings: Map<string, ListingRecord>;
  /** Every order ever placed, oldest first: the queue order. */
  readonly orders: SellOrderRecord[];
}

const DAY_S = 24 * 3600;

function openMarket(world: World): Market {
  const now = world.now();
  const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_S * 1000);
  const inDays = (days: number) => new Date(now.getTime() + days * DAY_S * 1000);
  const listings: ListingRecord[] = [
    {
      listingId: 'lst_lekki_gardens',
      code: 'LKGD',
      tradingName: 'Lekki Gardens',
      state: 'active',
      scale: 2,
      price: { amount: 12_500n, method: 'net assets', validFrom: daysAgo(20) },
      nextRevaluation: inDays(10),
      unitsIssued: 5_000_000n,
      reserve: 1_200_000n,
      unitsHeld: 3_800_000n,
      othersQueued: { units: 48_000n, orders: 37 },
      lastDays: { units: 210_000n, cash: 26_250_000n, days: 30 },
    },
    {
      listingId: 'lst_abuja_solar',
      code: 'ABSF',
      tradingName: 'Abuja Solar Farm',
      state: 'active',
      scale: 0,
      price: { amount: 4_000n, method: 'recent sales', validFrom: daysAgo(5) },
      nextRevaluation: inDays(25),
      unitsIssued: 900_000n,
      reserve: 150_000n,
      unitsHeld: 750_000n,
      othersQueued: { units: 1_500n, orders: 12 },
      lastDays: { units: 6_000n, cash: 24_000_000n, days: 30 },
    },
    {
      listingId: 'lst_kano_rice',
      code: 'KNRM',
      tradingName: 'Kano Rice Mill',
      state: 'halted',
      scale: 0,
      price: null,
      nextRevaluation: null,
      unitsIssued: 200_000n,
      reserve: 200_000n,
      unitsHeld: 0n,
      othersQueued: { units: 0n, orders: 0 },
      lastDays: { units: 0n, cash: 0n, days: 30 },
    },
  ];
  return { listings: new Map(listings.map((l) => [l.listingId, l])), orders: [] };
}

function marketOf(world: World): Market {
  return world.areaState('shares.market', () => openMarket(world));
}

export function listingById(world: World, listingId: string): ListingRecord | undefined {
  return marketOf(world).listings.get(listingId);
}

export function allListings(world: World): ListingRecord[] {
  return [...marketOf(world).listings.values()];
}

export function allOrders(world: World): readonly SellOrderRecord[] {
  return marketOf(world).orders;
}

export function addOrder(world: World, order: SellOrderRecord): void {
  marketOf(world).orders.push(order);
}

/** Units bought back per day over the recent window, whole units of the smallest size. */
export function unitsPerDay(listing: ListingRecord): bigint {
  return listing.lastDays.days > 0 ? listing.lastDays.units / BigInt(listing.lastDays.days) : 0n;
}

export function remaining(order: SellOrderRecord): bigint {
  return order.state === 'open' ? order.units - order.filled : 0n;
}

/** Units waiting at a listing ahead of `order` (all waiting units when no order is given). */
export function unitsAhead(world: World, listing: ListingRecord, order?: SellOrderRecord): bigint {
  let ahead = listing.othersQueued.units;
  for (const other of marketOf(world).orders) {
    if (other === order) break;
    if (other.listingId === listing.listingId) ahead += remaining(other);
  }
  return ahead;
}

/** Open orders at a listing, other holders' included. */
export function openOrderCount(world: World, listing: ListingRecord): number {
  const ours = marketOf(world).orders.filter(
    (o) => o.listingId === listing.listingId && o.state === 'open',
  ).length;
  return listing.othersQueued.orders + ours;
}

/** Kobo that `units` (smallest size) fetch at the listing's price, before the fee. */
export function valueOf(listing: ListingRecord, units: bigint): bigint {
  return listing.price ? (listing.price.amount * units) / 10n ** BigInt(listing.scale) : 0n;
}
