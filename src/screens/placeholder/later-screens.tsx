// The screens that later work puts in place; each route re-exports one of these until then.
import { PlaceholderScreen } from './placeholder-screen';

function placeholder(name: string) {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name.replace(/ /g, '');
  return Screen;
}

export const AccountScreen = placeholder('Account screen');
export const LimitsScreen = placeholder('Limits screen');
export const DevicesScreen = placeholder('Devices screen');
export const AppLockScreen = placeholder('App lock screen');
