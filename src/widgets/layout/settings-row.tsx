import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useTheme } from '../../theme/theme';
import { Hue, space, transparent } from '../../theme/tokens';
import type { IconComponent } from '../bits/icon';
import { tapHaptic } from '../buttons/tap-haptic';
import { ChevronRight } from './icons';

// The icon on a hue tile is white on every theme.
const TILE_ICON = '#FFFFFF';

export interface SettingsRowProps {
  readonly title: string;
  readonly icon?: IconComponent;
  /** The tile's colour behind the icon. */
  readonly hue?: Hue;
  readonly trailingText?: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  /** Without an action the row is not announced as a button. */
  readonly onPress?: () => void;
  /** Shows a dot that says the setting needs attention. */
  readonly attention?: boolean;
  readonly destructive?: boolean;
}

/** One row of a settings group: icon tile, title and subtitle, then trailing text or view. */
export function SettingsRow({
  title,
  icon: Icon,
  hue = 'ink',
  trailingText,
  subtitle,
  trailing,
  onPress,
  attention = false,
  destructive = false,
}: SettingsRowProps) {
  const theme = useTheme();
  const { c } = theme;
  const chevron = trailing === undefined && onPress !== undefined && !destructive;
  const content = (
    <>
      {Icon && (
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.tile, { backgroundColor: Hue[hue].deep }]}
        >
          <Icon size={16.64} color={TILE_ICON} />
        </View>
      )}
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[withWeight(T.base, 500), { color: destructive ? c.negative : c.ink }]}
        >
          {title}
        </Text>
        {subtitle !== undefined && <Text style={[T.xs, { color: c.inkSoft }]}>{subtitle}</Text>}
      </View>
      {attention && (
        <View
          accessible
          accessibilityLabel="Needs attention"
          style={[styles.dot, { backgroundColor: c.caution }]}
        />
      )}
      {trailingText !== undefined && (
        <Text style={[T.sm, { color: c.inkSoft }]}>{trailingText}</Text>
      )}
      {trailing}
      {chevron && <ChevronRight size={14} color={c.inkFaint} />}
    </>
  );
  // A row without an action is a plain view: a disabled one would mark its switch disabled too.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tapHaptic();
        onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.highlight : transparent },
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[2.5],
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 9.6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[1.5], // 14 in all with the row's gap
  },
  texts: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
