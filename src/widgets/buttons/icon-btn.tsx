import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme/theme';
import { transparent } from '../../theme/tokens';
import type { IconComponent } from '../bits/icon';
import { tapButtonProps } from './tap-button-props';

export interface IconBtnProps {
  readonly icon: IconComponent;
  /** For screen readers only. */
  readonly label: string;
  readonly onPress?: (() => void) | null;
  readonly size?: number;
  /** Defaults to `ink`. */
  readonly color?: string;
}

/** An icon in a 44 × 44 circular tap target. */
export function IconBtn({ icon: Icon, label, onPress, size = 24, color }: IconBtnProps) {
  const theme = useTheme();
  return (
    <Pressable
      {...tapButtonProps(label, onPress)}
      style={({ pressed }) => [
        styles.target,
        { backgroundColor: pressed ? theme.highlight : transparent },
      ]}
    >
      <Icon size={size} color={color ?? theme.c.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
