// Units sent out to a bound wallet. A request waits a short confirmation time, joins
// the next daily batch (Lagos midnight), is sent, and can be cancelled until the batch
// takes it. The state follows the sandbox clock.
import { startOfLagosDay } from '../identity/tier-limits';
import type { Person, World } from '../world';
import type { ListingRecord } from './catalog';
import {
  portfolioOf,
  positionAt,
  type UnitWithdrawalRecord,
  type UnitWithdrawalState,
} from './portfolio';

const CONFIRM_MS = 10 * 60 * 1000;
const SENDING_MS = 30 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export function withdrawalState(withdrawal: UnitWithdrawalRecord, now: Date): UnitWithdrawalState {
  if (withdrawal.cancelledAt) return 'cancelled';
  const at = now.getTime();
  if (at < withdrawal.confirmAfter.getTime()) return 'requested';
  if (at < withdrawal.nextBatchAt.getTime()) return 'queued';
  return at < withdrawal.nextBatchAt.getTime() + SENDING_MS ? 'sending' : 'sent';
}

export function canCancel(withdrawal: UnitWithdrawalRecord, now: Date): boolean {
  const state = withdrawalState(withdrawal, now);
  return state === 'requested' || state === 'queued';
}

/** Requests a withdrawal, or null when the units are more than the person has free. */
export function requestWithdrawal(
  world: World,
  person: Person,
  listing: ListingRecord,
  units: bigint,
  address: string,
): UnitWithdrawalRecord | null {
  if (units > positionAt(world, person, listing).available) return null;
  const now = world.now();
  const confirmAfter = new Date(now.getTime() + CONFIRM_MS);
  const withdrawal: UnitWithdrawalRecord = {
    withdrawalId: world.newId('uwd'),
    listingId: listing.listingId,
    units,
    address,
    requestedAt: now,
    confirmAfter,
    nextBatchAt: new Date(startOfLagosDay(confirmAfter).getTime() + DAY_MS),
    cancelledAt: null,
  };
  portfolioOf(world, person).withdrawals.push(withdrawal);
  return withdrawal;
}

export function withdrawalsOf(world: World, person: Person): UnitWithdrawalRecord[] {
  return [...portfolioOf(world, person).withdrawals].reverse();
}

export function withdrawalOf(world: World, person: Person, withdrawalId: string) {
  return portfolioOf(world, person).withdrawals.find((w) => w.withdrawalId === withdrawalId);
}
