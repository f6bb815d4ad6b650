// The shares records as the API answers them: unit counts and kobo as decimal text,
// times in ISO 8601.
import { iso, isoOrNull, type Json, type JsonObject } from '../http-kit';
import type { Person, World } from '../world';
import {
  type ListingRecord,
  openOrderCount,
  remaining,
  type SellOrderRecord,
  unitsAhead,
  unitsPerDay,
} from './catalog';
import {
  type EntitlementRecord,
  type LotRecord,
  lotState,
  positionAt,
  type UnitWithdrawalRecord,
} from './portfolio';
import { withdrawalState } from './unit-withdrawals';
import type { BoundAddress, ChallengeRecord } from './wallets';

export function listingJson(world: World, listing: ListingRecord): JsonObject {
  return {
    listingId: listing.listingId,
    code: listing.code,
    tradingName: listing.tradingName,
    state: listing.state,
    scale: listing.scale,
    price: listing.price && {
      price: listing.price.amount.toString(),
      method: listing.price.method,
      validFrom: iso(listing.price.validFrom),
    },
    nextRevaluation: isoOrNull(listing.nextRevaluation),
    unitsIssued: listing.unitsIssued.toString(),
    reserve: listing.reserve.toString(),
    unitsHeld: listing.unitsHeld.toString(),
    queue: {
      units: unitsAhead(world, listing).toString(),
      orders: openOrderCount(world, listing),
    },
    lastDays: {
      units: listing.lastDays.units.toString(),
      cash: listing.lastDays.cash.toString(),
      unitsPerDay: unitsPerDay(listing).toString(),
      days: listing.lastDays.days,
    },
  };
}

export function positionJson(world: World, person: Person, listing: ListingRecord): JsonObject {
  const position = positionAt(world, person, listing);
  return {
    listing: listingJson(world, listing),
    locked: position.locked.toString(),
    available: position.available.toString(),
    selling: position.selling.toString(),
  };
}

/** Days to fill at the recent rate, to one decimal and rounded up; null with no recent rate. */
function daysToFill(units: bigint, perDay: bigint): number | null {
  if (perDay <= 0n) return null;
  return Number((units * 10n + perDay - 1n) / perDay) / 10;
}

export function sellOrderJson(
  world: World,
  order: SellOrderRecord,
  listing: ListingRecord,
): JsonObject {
  const left = remaining(order);
  const ahead = unitsAhead(world, listing, order);
  const perDay = unitsPerDay(listing);
  const wait: Json =
    order.state === 'open'
      ? {
          unitsAhead: ahead.toString(),
          unitsLeft: left.toString(),
          unitsPerDay: perDay.toString(),
          days: daysToFill(ahead + left, perDay),
        }
      : null;
  return {
    orderId: order.orderId,
    listingId: order.listingId,
    units: order.units.toString(),
    filled: order.filled.toString(),
    state: order.state,
    placedAt: iso(order.placedAt),
    closedAt: isoOrNull(order.closedAt),
    wait,
  };
}

export function lotJson(lot: LotRecord, now: Date): JsonObject {
  return {
    lotId: lot.lotId,
    source: lot.source,
    units: lot.units.toString(),
    unwound: lot.unwound ? lot.units.toString() : '0',
    state: lotState(lot, now),
    unlockAt: iso(lot.unlockAt),
    receivedAt: iso(lot.receivedAt),
  };
}

export function unitWithdrawalJson(withdrawal: UnitWithdrawalRecord, now: Date): JsonObject {
  const state = withdrawalState(withdrawal, now);
  return {
    withdrawalId: withdrawal.withdrawalId,
    listingId: withdrawal.listingId,
    units: withdrawal.units.toString(),
    address: withdrawal.address,
    state,
    confirmAfter: iso(withdrawal.confirmAfter),
    nextBatchAt: state === 'cancelled' ? null : iso(withdrawal.nextBatchAt),
    requestedAt: iso(withdrawal.requestedAt),
  };
}

export function walletAddressJson(bound: BoundAddress): JsonObject {
  return { id: bound.id, address: bound.address, boundAt: iso(bound.boundAt) };
}

export function challengeJson(challenge: ChallengeRecord): JsonObject {
  return {
    challengeId: challenge.challengeId,
    address: challenge.address,
    message: challenge.message,
    expiresAt: iso(challenge.expiresAt),
  };
}

export function entitlementJson(entitlement: EntitlementRecord): JsonObject {
  return {
    entitlementId: entitlement.entitlementId,
    source: entitlement.listingId,
    units: entitlement.units.toString(),
    gross: entitlement.gross.toString(),
    tax: entitlement.tax.toString(),
    net: (entitlement.gross - entitlement.tax).toString(),
    state: entitlement.state,
    paidAt: isoOrNull(entitlement.paidAt),
  };
}
