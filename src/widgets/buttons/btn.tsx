import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { geistFamily } from '../../theme/fonts';
import { useColors } from '../../theme/theme';
import { radii, space } from '../../theme/tokens';
import type { IconComponent } from '../bits/icon';
import { Spinner } from '../bits/spinner';
import { nativeDriver } from '../motion/native-driver';
import { useAnimatedValue } from '../motion/use-animated-value';
import { btnColors, btnOpacity, type BtnSize, btnSizes, type BtnVariant } from './btn-style';
import { tapHaptic } from './tap-haptic';

export interface BtnProps {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: (() => void) | null;
  readonly variant?: BtnVariant;
  readonly size?: BtnSize;
  readonly icon?: IconComponent;
  /** Shows a spinner and ignores taps, without dimming. */
  readonly loading?: boolean;
  /** Full width instead of the label's width. */
  readonly expand?: boolean;
}

const PRESS_MS = 150;

/** The app's pill button. */
export function Btn({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon: Icon,
  loading = false,
  expand = false,
}: BtnProps) {
  const c = useColors();
  const [pressed, setPressed] = useState(false);
  const scale = useAnimatedValue(1);
  const hasAction = onPress != null;
  const enabled = hasAction && !loading;
  const colors = btnColors(variant, hasAction, c);
  const measure = btnSizes[size];

  const animateTo = (toValue: number, easing: (t: number) => number) =>
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing,
      useNativeDriver: nativeDriver,
    }).start();

  const press = (down: boolean) => {
    setPressed(down);
    animateTo(down ? 0.97 : 1, down ? Easing.out(Easing.quad) : Easing.out(Easing.back(1.7)));
  };

  return (
    <Animated.View
      style={[
        expand ? styles.expand : styles.hug,
        { opacity: btnOpacity(variant, hasAction, loading), transform: [{ scale }] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        disabled={!enabled}
        onPressIn={() => press(true)}
        onPressOut={() => press(false)}
        onPress={() => {
          tapHaptic();
          onPress?.();
        }}
        style={[
          styles.pill,
          {
            height: measure.height,
            paddingHorizontal: measure.inset,
            backgroundColor: pressed && enabled ? colors.pressed : colors.idle,
          },
        ]}
      >
        <View style={styles.row}>
          {loading ? (
            <View style={styles.lead}>
              <Spinner size={15} color={colors.content} />
            </View>
          ) : Icon ? (
            <View style={styles.lead}>
              <Icon size={measure.label + 2} color={colors.content} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{
              fontFamily: geistFamily[600],
              fontSize: measure.label,
              lineHeight: measure.label * 1.2,
              color: colors.content,
            }}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hug: { alignSelf: 'flex-start' },
  expand: { alignSelf: 'stretch' },
  pill: {
    borderRadius: radii.pill,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lead: { marginRight: space[2] },
});
