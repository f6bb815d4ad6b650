// Selling units back to the shop: orders join the shop's queue, and a filled order pays
// its proceeds (less our fee) into the balance when there is room under the limit.
import { unitsText } from '../../../src/core/money';
import { limitFor } from '../identity/tier-limits';
import type { Person, World } from '../world';
import {
  addOrder,
  allOrders,
  listingById,
  type ListingRecord,
  remaining,
  type SellOrderRecord,
  valueOf,
} from './catalog';
import { portfolioOf, positionAt } from './portfolio';

/** Our fee on a sale, in hundredths of a percent. */
const FEE_BASIS_POINTS = 100n;

export type SaleRefusal = 'not_trading' | 'too_many_units';

export function placeOrder(
  world: World,
  person: Person,
  listing: ListingRecord,
  units: bigint,
): SellOrderRecord | SaleRefusal {
  if (listing.state !== 'active' && listing.state !== 'halted') return 'not_trading';
  if (units > positionAt(world, person, listing).available) return 'too_many_units';
  const order: SellOrderRecord = {
    orderId: world.newId('sell'),
    personId: person.id,
    listingId: listing.listingId,
    units,
    filled: 0n,
    state: 'open',
    placedAt: world.now(),
    closedAt: null,
  };
  addOrder(world, order);
  return order;
}

export function ordersOf(world: World, person: Person): SellOrderRecord[] {
  return allOrders(world)
    .filter((order) => order.personId === person.id)
    .reverse();
}

export function orderOf(world: World, person: Person, orderId: string) {
  return allOrders(world).find((o) => o.orderId === orderId && o.personId === person.id);
}

/** Closes an open order; the unsold rest goes back to available. */
export function cancelOrder(world: World, order: SellOrderRecord): void {
  order.state = 'cancelled';
  order.closedAt = world.now();
}

/**
 * The shop buys back `units` of an open order (all that is left when not given) and
 * the proceeds go to the seller. Returns the units bought.
 */
export function fillOrder(world: World, order: SellOrderRecord, units?: bigint): bigint {
  const listing = listingById(world, order.listingId);
  const person = world.people.get(order.personId);
  const left = remaining(order);
  const bought = units === undefined || units > left ? left : units;
  if (!listing || !person || bought <= 0n) return 0n;
  order.filled += bought;
  if (order.filled === order.units) {
    order.state = 'filled';
    order.closedAt = world.now();
  }
  const gross = valueOf(listing, bought);
  listing.lastDays.units += bought;
  listing.lastDays.cash += gross;
  const net = gross - (gross * FEE_BASIS_POINTS) / 10_000n;
  portfolioOf(world, person).waitingProceeds.push({
    amount: net,
    title: `Sold ${unitsText(bought.toString(), listing.scale)} of ${listing.tradingName}`,
  });
  creditWaitingProceeds(world, person);
  return bought;
}

/** Moves waiting proceeds into the balance, oldest first, while they fit under the limit. */
export function creditWaitingProceeds(world: World, person: Person): void {
  const waiting = portfolioOf(world, person).waitingProceeds;
  const ceiling = limitFor(person.tier, 'balance_max');
  while (waiting.length > 0 && person.balanceKobo + waiting[0]!.amount <= ceiling) {
    const sale = waiting.shift()!;
    if (sale.amount === 0n) continue;
    world.post(person, {
      kind: 'sale',
      direction: 'in',
      amount: sale.amount,
      title: sale.title,
      state: 'paid',
    });
  }
}

/** Kobo of sales waiting to be credited. */
export function waitingTotal(world: World, person: Person): bigint {
  return portfolioOf(world, person).waitingProceeds.reduce((sum, s) => sum + s.amount, 0n);
}
