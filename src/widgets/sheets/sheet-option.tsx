import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useTheme } from '../../theme/theme';
import { space, transparent } from '../../theme/tokens';
import { readAs } from '../bits/read-as';
import { tapHaptic } from '../buttons/tap-haptic';
import { ChevronRight } from '../layout/icons';

export interface SheetOptionProps {
  readonly label: string;
  readonly subtitle?: string;
  readonly leading?: ReactNode;
  readonly onPress: () => void;
  readonly enabled?: boolean;
  /** Replaces the chevron. */
  readonly trailing?: ReactNode;
  /** A control (a switch) in place of the chevron: it carries the row's role and name. */
  readonly control?: ReactNode;
}

/** One choice in a sheet: leading view, label and subtitle, and a chevron. */
export function SheetOption({
  label,
  subtitle,
  leading,
  onPress,
  enabled = true,
  trailing,
  control,
}: SheetOptionProps) {
  const theme = useTheme();
  const { c } = theme;
  // A control inside a button would be two stops for one choice: the row then only takes taps.
  const semantics =
    control === undefined
      ? {
          accessibilityRole: 'button' as const,
          ...readAs([label, subtitle]),
          accessibilityState: { disabled: !enabled },
        }
      : { accessible: false, focusable: false };
  return (
    <Pressable
      {...semantics}
      disabled={!enabled}
      onPress={() => {
        tapHaptic();
        onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        { opacity: enabled ? 1 : 0.45, backgroundColor: pressed ? theme.highlight : transparent },
      ]}
    >
      {leading !== undefined && (
        <View style={styles.leading} aria-hidden importantForAccessibility="no-hide-descendants">
          {leading}
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[withWeight(T.base, 600), { color: c.ink }]}>{label}</Text>
        {subtitle !== undefined && <Text style={[T.xs, { color: c.inkSoft }]}>{subtitle}</Text>}
      </View>
      {control ?? trailing ?? <ChevronRight size={14} color={c.inkFaint} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[1],
    paddingVertical: space[3],
    borderRadius: 14,
  },
  leading: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[3.5],
  },
  texts: { flex: 1 },
});
