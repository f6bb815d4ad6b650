import type { ActivityPage } from '../../core/api/models';
import {
  accountProvider,
  balanceProvider,
  bankDepositsProvider,
  bankRailProvider,
  cardsProvider,
  cryptoDepositsProvider,
  disputablePaymentsProvider,
  holdingsProvider,
  pinSetProvider,
  verificationProvider,
  withdrawalsProvider,
} from '../../data/providers';
import type { Resource, ResourceContainer } from '../../data/resource';
import { reloadFeed } from '../common/reload-feed';

// Reloaded by a pull, in this order; the feed comes last, with the account.
const FIRST: readonly Resource<unknown>[] = [
  balanceProvider,
  verificationProvider,
  cardsProvider,
  pinSetProvider,
  holdingsProvider,
  bankRailProvider,
  disputablePaymentsProvider,
  cryptoDepositsProvider,
  bankDepositsProvider,
  withdrawalsProvider,
];

/** The home screen's pull: reloads what it shows and waits for the feed (a failure reads as empty). */
export async function refreshHome(container: ResourceContainer): Promise<ActivityPage> {
  for (const res of FIRST) container.invalidate(res);
  const feed = reloadFeed(container);
  container.invalidate(accountProvider);
  return feed;
}
