// Every named resource of the app's data, declared once over the app's own API and session.
import { apiProvider, sessionProvider } from '../auth/providers';
import { controller } from './resource';
import { verifiedNameFor } from './providers/local';
import { serverResources } from './providers/server-resources';

export {
  balanceHiddenProvider,
  BalanceHidden,
  displayNameOf,
  VerifiedName,
} from './providers/local';
export { byOrder } from './providers/card';

export const {
  accountProvider,
  balanceProvider,
  bankDepositsProvider,
  bankRailProvider,
  banksProvider,
  beneficiariesProvider,
  cardOffersProvider,
  cardPurchasesProvider,
  cardsProvider,
  cryptoAddressProvider,
  cryptoDepositsProvider,
  devicesProvider,
  disputablePaymentsProvider,
  disputeProvider,
  disputesProvider,
  entitlementsProvider,
  feedProvider,
  holdingsProvider,
  limitsProvider,
  listingProvider,
  lotsProvider,
  pinSetProvider,
  sellOrdersProvider,
  unitWithdrawalsProvider,
  verificationProvider,
  walletAddressesProvider,
  withdrawalsProvider,
} = serverResources({ api: apiProvider, session: sessionProvider });

/** The name the identity numbers step verified, for this session only. */
export const verifiedNameProvider = controller('verifiedName', (ctx) =>
  verifiedNameFor(ctx.read(sessionProvider)),
);
