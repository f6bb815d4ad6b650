import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { useColors } from '../../theme/theme';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (on: boolean) => void;
  readonly accessibilityLabel: string;
}

// The browser's switch colours the thumb of an "on" switch apart, teal unless told; phones
// ignore the prop. iOS paints the "off" track from its own prop, not from `trackColor`.
const PlatformSwitch = Switch as ComponentType<
  SwitchProps & { readonly activeThumbColor?: string }
>;

/** An on/off switch in the app's colours: the thumb `raised`, the track `primary` on, `lineStrong` off. */
export function AppSwitch({ value, onValueChange, accessibilityLabel }: AppSwitchProps) {
  const c = useColors();
  return (
    <PlatformSwitch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      thumbColor={c.raised}
      activeThumbColor={c.raised}
      trackColor={{ false: c.lineStrong, true: c.primary }}
      ios_backgroundColor={c.lineStrong}
    />
  );
}
