// Whether money coming in fits the person's tier: what may be added today and what may be held.
// Checked when a top-up opens, and again when money actually arrives.
import { limitFor, type LimitKey, usedToday } from '../identity/tier-limits';
import type { Person, World } from '../world';
import { moneyOf } from './state';

/** Kobo paid in and being checked: held top-ups and held USDC deposits. */
export function incoming(world: World, person: Person): bigint {
  const money = moneyOf(world, person);
  const topUps = money.topUps.filter((t) => t.state === 'held').reduce((s, t) => s + t.amount, 0n);
  const usdc = money.cryptoDeposits
    .filter((d) => d.state === 'held')
    .reduce((s, d) => s + d.naira, 0n);
  return topUps + usdc;
}

/** Kobo that may still arrive: open top-ups, and whatever is being checked. */
function onTheWay(world: World, person: Person): bigint {
  const open = moneyOf(world, person)
    .topUps.filter((t) => t.state === 'open')
    .reduce((s, t) => s + t.amount, 0n);
  return open + incoming(world, person);
}

/**
 * The limit that `amount` more would break, or null when it fits. Opening a top-up counts the
 * money already on its way in too, so top-ups opened side by side cannot add up past a limit.
 */
export function limitBrokenBy(
  world: World,
  person: Person,
  amount: bigint,
  { countOnTheWay }: { countOnTheWay: boolean },
): LimitKey | null {
  const pending = countOnTheWay ? onTheWay(world, person) : 0n;
  const today = usedToday(person, 'deposit_daily', world.now());
  if (today + pending + amount > limitFor(person.tier, 'deposit_daily')) return 'deposit_daily';
  if (person.balanceKobo + pending + amount > limitFor(person.tier, 'balance_max')) {
    return 'balance_max';
  }
  return null;
}
