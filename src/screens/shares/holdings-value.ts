// What holdings are worth, and the facts of one shop the screens derive from loaded records.
import { minorOf } from '../../core/api/json-readers';
import type { Holdings, Listing, Lot, Position } from '../../core/api/records/shares';

/** Kobo that `units` (smallest unit) are worth at the listing's price, truncated toward zero. */
export function valueOf(listing: Listing, units: bigint | string): string {
  if (listing.price === null) return '0';
  const count = typeof units === 'bigint' ? units : minorOf(units);
  // BigInt division truncates toward zero, as the price rule wants.
  return (
    (minorOf(listing.price.price) * count) /
    10n ** BigInt(Math.max(0, listing.scale))
  ).toString();
}

/** The sum of every position's value, in kobo. */
export function worthOf(holdings: Holdings): string {
  return holdings.positions
    .reduce((sum, position) => sum + BigInt(valueOf(position.listing, position.total)), 0n)
    .toString();
}

/** Whether the tab has nothing to show beyond its empty state. */
export function holdsNothing(holdings: Holdings): boolean {
  return holdings.positions.length === 0 && minorOf(holdings.proceeds) === 0n;
}

/** The cardholder's units of one shop, as counts; zero while the holdings are not known. */
export interface ShopUnits {
  readonly available: bigint;
  readonly locked: bigint;
  readonly selling: bigint;
}

const NO_UNITS: ShopUnits = Object.freeze({ available: 0n, locked: 0n, selling: 0n });

/** The first position of `listingId` in the holdings, or zero units. */
export function unitsAt(holdings: Holdings | undefined, listingId: string): ShopUnits {
  const position: Position | undefined = holdings?.positions.find(
    (p) => p.listing.listingId === listingId,
  );
  if (position === undefined) return NO_UNITS;
  return {
    available: minorOf(position.available),
    locked: minorOf(position.locked),
    selling: minorOf(position.selling),
  };
}

/** The earliest unlock among locked lots; null when none is locked or the lots are not known. */
export function earliestUnlock(lots: readonly Lot[] | undefined): Date | null {
  let earliest: Date | null = null;
  for (const lot of lots ?? []) {
    if (lot.state !== 'locked') continue;
    if (earliest === null || lot.unlockAt.getTime() < earliest.getTime()) earliest = lot.unlockAt;
  }
  return earliest;
}
