// The screens that later work puts in place; each route re-exports one of these until then.
import { PlaceholderScreen } from './placeholder-screen';

function placeholder(name: string) {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name.replace(/ /g, '');
  return Screen;
}

export const SharesScreen = placeholder('Shares screen');
export const ListingScreen = placeholder('Listing screen');
export const LotsScreen = placeholder('Lots screen');
export const SellOrdersScreen = placeholder('Sell orders screen');
export const UnitWithdrawalsScreen = placeholder('Unit withdrawals screen');
export const PayoutsScreen = placeholder('Payouts screen');
export const AccountScreen = placeholder('Account screen');
export const LimitsScreen = placeholder('Limits screen');
export const DevicesScreen = placeholder('Devices screen');
export const AppLockScreen = placeholder('App lock screen');
export const DisputesScreen = placeholder('Disputes screen');
export const DisputeScreen = placeholder('Dispute screen');
