// Every page drawn only for a signed-in person, and through them every flow they open: one piece
// of code apart from the welcome and sign-in pages. A signed-in route draws its page from here
// (`signedInScreen`); a flow's page imported here statically comes in the same piece.
import type { AppContainer } from '../../data/app-container';
import { cardFlowDeps } from '../../screens/common/card-flows/container-deps';
import { ALWAYS_SHOWN } from '../../screens/common/card-flows/deps';
import { openFreezeFromAnywhere } from '../../screens/common/card-flows/freeze-from-anywhere';

export { AccountScreen } from '../../screens/account/account-screen';
export { AppLockScreen } from '../../screens/account/app-lock-screen';
export { BankAccountsScreen } from '../../screens/account/bank-accounts-screen';
export { DevicesScreen } from '../../screens/account/devices-screen';
export { LimitsScreen } from '../../screens/account/limits-screen';
export { ActivityScreen } from '../../screens/activity/activity-screen';
export { CardTab } from '../../screens/card/card-tab';
export { DisputeScreen } from '../../screens/disputes/dispute-screen';
export { DisputesScreen } from '../../screens/disputes/disputes-screen';
export { HomeScreen } from '../../screens/home/home-screen';
export { ListingScreen } from '../../screens/shares/listing-screen';
export { LotsScreen } from '../../screens/shares/lots-screen';
export { PayoutsScreen } from '../../screens/shares/payouts-screen';
export { SellOrdersScreen } from '../../screens/shares/sell-orders-screen';
export { SharesScreen } from '../../screens/shares/shares-screen';
export { UnitWithdrawalsScreen } from '../../screens/shares/unit-withdrawals-screen';
export { HelpScreen } from '../../screens/support/help-screen';
export { VerificationScreen } from '../../screens/verify/verification-screen';

/** The freeze sheet over the current page, asking which card when several are active. */
export function freezeFromShortcut(container: AppContainer): Promise<void> {
  return openFreezeFromAnywhere(ALWAYS_SHOWN, cardFlowDeps(container));
}
