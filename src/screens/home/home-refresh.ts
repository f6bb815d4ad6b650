import type { QueryClient } from '@tanstack/react-query';

import { accountProvider, verificationProvider } from '../../data/queries/account';
import { feedProvider } from '../../data/queries/activity';
import { cardsProvider, pinSetProvider } from '../../data/queries/card';
import { disputablePaymentsProvider } from '../../data/queries/disputes';
import {
  balanceProvider,
  bankDepositsProvider,
  bankRailProvider,
  cryptoDepositsProvider,
  withdrawalsProvider,
} from '../../data/queries/money';
import { holdingsProvider } from '../../data/queries/shares';
import { invalidate } from '../../data/server-query';

// Reloaded by a pull, in this order; the feed comes last, with the account.
const FIRST = [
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

/** The home screen's pull: reloads what it shows and settles once the feed has, failed or not. */
export async function refreshHome(client: QueryClient): Promise<void> {
  for (const query of FIRST) void invalidate(client, query);
  const feed = invalidate(client, feedProvider);
  void invalidate(client, accountProvider);
  await feed;
}
