// The honest estimate of how long a sell order waits in the shop's queue.
import { minorOf } from '../../core/api/json-readers';
import { unitsText } from '../../core/money';

const NO_ESTIMATE = "The shop hasn't bought any units back lately, so we can't estimate the wait.";

/** A day count raised to the next whole number. */
export function wholeDays(days: number): number {
  return Math.ceil(days);
}

/** The sentence that estimates the wait; `days` may be fractional, or null without an estimate. */
export function _waitLine(
  unitsAhead: string,
  unitsPerDay: string,
  days: number | bigint | null,
  scale: number,
): string {
  if (days === null || minorOf(unitsPerDay) === 0n) return NO_ESTIMATE;
  const shownDays = typeof days === 'bigint' ? days.toString() : String(wholeDays(days));
  return (
    `${unitsText(unitsAhead, scale)} are ahead of you, and the shop has bought about ` +
    `${unitsText(unitsPerDay, scale, false)} a day lately, so this could take about ${shownDays} days.`
  );
}

/** Days before placing: the queue and the chosen units at the recent rate, plus one; null at no rate. */
export function reviewDays(queueUnits: string, chosen: bigint, unitsPerDay: string): bigint | null {
  const perDay = minorOf(unitsPerDay);
  if (perDay <= 0n) return null;
  return (minorOf(queueUnits) + chosen) / perDay + 1n;
}

/** The estimate line of a listed order. */
export function orderDaysText(days: number | null): string {
  return days === null ? 'No recent buy-backs to estimate from' : `about ${wholeDays(days)} days`;
}

/** How much of an order is sold, 0 to 1; an order of no units shows none. */
export function soldFraction(filled: string, units: string): number {
  const total = minorOf(units);
  if (total <= 0n) return 0;
  const sold = minorOf(filled);
  // Per mille in integers first, so huge counts never lose precision as floats.
  const perMille = (sold * 1000n) / total;
  return Math.min(1, Math.max(0, Number(perMille) / 1000));
}
