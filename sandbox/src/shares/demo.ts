// The demo person's shares: units in two shops (some still locked), an open sell order,
// a bound wallet with a withdrawal on its way, and payouts in several states.
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import type { Person, World } from '../world';
import { listingById, type ListingRecord } from './catalog';
import { grantLot, portfolioOf } from './portfolio';
import { placeOrder } from './sales';
import { requestWithdrawal } from './unit-withdrawals';
import { bindForDemo } from './wallets';

const DAY_MS = 24 * 3600 * 1000;
const LOCK_DAYS = 30;

export function seedShares(world: World, person: Person): void {
  const now = world.now().getTime();
  const gardens = listingById(world, 'lst_lekki_gardens')!;
  const solar = listingById(world, 'lst_abuja_solar')!;
  const lot = (
    listing: ListingRecord,
    source: 'reward' | 'purchase',
    units: bigint,
    daysAgo: number,
  ) =>
    grantLot(world, person, listing, {
      source,
      units,
      receivedAt: new Date(now - daysAgo * DAY_MS),
      unlockAt: new Date(now + (LOCK_DAYS - daysAgo) * DAY_MS),
    });
  lot(gardens, 'purchase', 50_000n, 40);
  lot(gardens, 'reward', 1_250n, 60);
  lot(gardens, 'reward', 800n, 5);
  lot(solar, 'reward', 40n, 90);
  lot(solar, 'purchase', 120n, 32);
  lot(solar, 'reward', 15n, 10);

  placeOrder(world, person, gardens, 10_000n);

  // Nobody keeps this key: the address only has to look real.
  const wallet = privateKeyToAccount(generatePrivateKey()).address;
  bindForDemo(world, person, wallet, new Date(now - 20 * DAY_MS));
  requestWithdrawal(world, person, solar, 10n, wallet);

  const payout = (
    listing: ListingRecord,
    gross: bigint,
    state: 'paid' | 'pending' | 'held',
    daysAgo: number | null,
  ) =>
    portfolioOf(world, person).entitlements.push({
      entitlementId: world.newId('ent'),
      listingId: listing.listingId,
      units: 0n,
      gross,
      // 10% withheld, as dividend tax is.
      tax: gross / 10n,
      state,
      paidAt: daysAgo === null ? null : new Date(now - daysAgo * DAY_MS),
    });
  payout(gardens, 184_000n, 'paid', 75);
  payout(solar, 96_500n, 'paid', 45);
  payout(gardens, 210_000n, 'pending', null);
  payout(solar, 12_000n, 'held', null);
}
