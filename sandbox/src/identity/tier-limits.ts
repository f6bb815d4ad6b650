// Money limits by verification tier, and how much of today's allowance the activity
// ledger shows as used. Other areas read these so the limits screen and the refusals
// always agree.
import type { ActivityEntry, Person } from '../world';

export type DailyKey = 'withdrawal_daily' | 'deposit_daily';
export type LimitKey = DailyKey | 'balance_max';

/** Ceilings in kobo; tier 0 may neither add nor take out money. */
const BY_TIER: readonly Readonly<Record<LimitKey, bigint>>[] = [
  { withdrawal_daily: 0n, deposit_daily: 0n, balance_max: 0n },
  { withdrawal_daily: 20_000_000n, deposit_daily: 30_000_000n, balance_max: 50_000_000n },
  { withdrawal_daily: 100_000_000n, deposit_daily: 200_000_000n, balance_max: 500_000_000n },
];

const DAILY_KEYS: readonly LimitKey[] = ['withdrawal_daily', 'deposit_daily'];
/** Every limit, in the order the limits screen shows them. */
export const LIMIT_KEYS: readonly LimitKey[] = [...DAILY_KEYS, 'balance_max'];

export function isDaily(key: LimitKey): key is DailyKey {
  return DAILY_KEYS.includes(key);
}

/** The ceiling of one limit for a tier (tiers above the table take its top row). */
export function limitFor(tier: number, key: LimitKey): bigint {
  const row = BY_TIER[Math.max(0, Math.min(tier, BY_TIER.length - 1))]!;
  return row[key];
}

// Days run by Lagos time (West Africa Time, UTC+1 all year).
const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant today began in Lagos. */
export function startOfLagosDay(now: Date): Date {
  const local = now.getTime() + LAGOS_OFFSET_MS;
  return new Date(local - (local % DAY_MS) - LAGOS_OFFSET_MS);
}

const COUNTS: Record<DailyKey, (entry: ActivityEntry) => boolean> = {
  withdrawal_daily: (e) => e.kind === 'withdrawal' && e.direction === 'out',
  deposit_daily: (e) =>
    (e.kind === 'deposit' || e.kind === 'crypto_deposit') && e.direction === 'in',
};

// Money that never moved does not use up the allowance.
const UNSPENT_STATES = new Set(['failed', 'reversed', 'declined', 'cancelled', 'expired']);

/** Kobo of a daily limit used since the Lagos day began, read from the activity ledger. */
export function usedToday(person: Person, key: DailyKey, now: Date): bigint {
  const since = startOfLagosDay(now).getTime();
  let used = 0n;
  for (const entry of person.activity) {
    if (entry.at.getTime() < since) continue;
    if (entry.asset.toUpperCase() !== 'NGN' || UNSPENT_STATES.has(entry.state)) continue;
    if (COUNTS[key](entry)) used += entry.amount;
  }
  return used;
}
