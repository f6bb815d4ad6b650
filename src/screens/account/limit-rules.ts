import type { Limit } from '../../core/api/records/account';
import { parseMinor } from '../../core/money';

const TITLES: Readonly<Record<string, string>> = {
  withdrawal_daily: 'Withdraw each day',
  deposit_daily: 'Add each day',
  balance_max: 'Most you can hold',
};

/** A limit's title; an unknown key reads as itself with spaces for its underscores. */
export function limitTitle(key: string): string {
  return TITLES[key] ?? key.replaceAll('_', ' ');
}

/** Today's use of a daily limit: how full the bar is (0…1) and the kobo left. */
export interface LimitUsage {
  readonly fraction: number;
  readonly left: bigint;
}

export interface LimitFigures {
  /** The ceiling in kobo; 0 when it does not read as a whole number. */
  readonly max: bigint;
  /** Only for a daily limit with a readable use and a ceiling above 0. */
  readonly usage: LimitUsage | null;
}

const kobo = (text: string | null): bigint | null => (text === null ? null : parseMinor(text, 0));

export function limitFigures(limit: Limit): LimitFigures {
  const max = kobo(limit.max) ?? 0n;
  const used = kobo(limit.usedToday);
  // Without a ceiling there is nothing to measure the use against.
  if (used === null || max === 0n) return { max, usage: null };
  const fraction = Math.min(1, Math.max(0, Number(used) / Number(max)));
  return { max, usage: { fraction, left: max > used ? max - used : 0n } };
}
