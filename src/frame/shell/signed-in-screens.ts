// Every page drawn only for a signed-in person, and through them every flow they open: one piece
// of code apart from the welcome and sign-in pages. A signed-in route draws its page from here
// (`signedInScreen`); a flow's page imported here statically comes in the same piece.
//
// Each page's modules run on the page's first need, not when the piece arrives, save home's: a
// start then runs only what home needs, and the other pages run in idle time after it
// (`warmSignedInScreens`).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a getter runs a module on first need; the bundler still puts it in this piece */
import type { ComponentType } from 'react';

import type { AppContainer } from '../../data/app-container';
import type * as Account from '../../screens/account/account-screen';
import type * as AppLock from '../../screens/account/app-lock-screen';
import type * as BankAccounts from '../../screens/account/bank-accounts-screen';
import type * as Devices from '../../screens/account/devices-screen';
import type * as Limits from '../../screens/account/limits-screen';
import type * as Activity from '../../screens/activity/activity-screen';
import type * as Card from '../../screens/card/card-tab';
import type * as Dispute from '../../screens/disputes/dispute-screen';
import type * as Disputes from '../../screens/disputes/disputes-screen';
// Where a signed-in start lands: its modules run with this piece, before the first frame after it.
import { HomeScreen } from '../../screens/home/home-screen';
import type * as Listing from '../../screens/shares/listing-screen';
import type * as Lots from '../../screens/shares/lots-screen';
import type * as Payouts from '../../screens/shares/payouts-screen';
import type * as SellOrders from '../../screens/shares/sell-orders-screen';
import type * as Shares from '../../screens/shares/shares-screen';
import type * as UnitWithdrawals from '../../screens/shares/unit-withdrawals-screen';
import type * as Help from '../../screens/support/help-screen';
import type * as Verification from '../../screens/verify/verification-screen';

/** Each signed-in page, its modules run when it is first asked for. */
export const signedInPages = {
  AccountScreen: () =>
    (require('../../screens/account/account-screen') as typeof Account).AccountScreen,
  AppLockScreen: () =>
    (require('../../screens/account/app-lock-screen') as typeof AppLock).AppLockScreen,
  BankAccountsScreen: () =>
    (require('../../screens/account/bank-accounts-screen') as typeof BankAccounts)
      .BankAccountsScreen,
  DevicesScreen: () =>
    (require('../../screens/account/devices-screen') as typeof Devices).DevicesScreen,
  LimitsScreen: () =>
    (require('../../screens/account/limits-screen') as typeof Limits).LimitsScreen,
  ActivityScreen: () =>
    (require('../../screens/activity/activity-screen') as typeof Activity).ActivityScreen,
  CardTab: () => (require('../../screens/card/card-tab') as typeof Card).CardTab,
  DisputeScreen: () =>
    (require('../../screens/disputes/dispute-screen') as typeof Dispute).DisputeScreen,
  DisputesScreen: () =>
    (require('../../screens/disputes/disputes-screen') as typeof Disputes).DisputesScreen,
  HomeScreen: () => HomeScreen,
  ListingScreen: () =>
    (require('../../screens/shares/listing-screen') as typeof Listing).ListingScreen,
  LotsScreen: () => (require('../../screens/shares/lots-screen') as typeof Lots).LotsScreen,
  PayoutsScreen: () =>
    (require('../../screens/shares/payouts-screen') as typeof Payouts).PayoutsScreen,
  SellOrdersScreen: () =>
    (require('../../screens/shares/sell-orders-screen') as typeof SellOrders).SellOrdersScreen,
  SharesScreen: () => (require('../../screens/shares/shares-screen') as typeof Shares).SharesScreen,
  UnitWithdrawalsScreen: () =>
    (require('../../screens/shares/unit-withdrawals-screen') as typeof UnitWithdrawals)
      .UnitWithdrawalsScreen,
  HelpScreen: () => (require('../../screens/support/help-screen') as typeof Help).HelpScreen,
  VerificationScreen: () =>
    (require('../../screens/verify/verification-screen') as typeof Verification).VerificationScreen,
} satisfies Record<string, () => ComponentType>;

type FreezeModules = typeof import('./signed-in-freeze');

/** The freeze sheet over the current page, asking which card when several are active. */
export function freezeFromShortcut(container: AppContainer): Promise<void> {
  return (require('./signed-in-freeze') as FreezeModules).freezeFromShortcut(container);
}

/** Runs one page's modules per step, so that a page opened later has nothing left to run. */
export function* warmSignedInScreens(): Generator<void> {
  for (const page of Object.values(signedInPages)) {
    page();
    yield;
  }
}
