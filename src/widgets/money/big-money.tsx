import { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { moneyPartsText, naira } from '../../core/money';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { nativeDriver } from '../motion/native-driver';
import { HIDDEN_AMOUNT } from './money-text';
import { useAnimatedValue } from '../motion/use-animated-value';

export interface BigMoneyProps {
  /** Kobo as decimal text. */
  readonly amount: string;
  readonly hidden?: boolean;
  /** The box is size × 1.13 high; the figures are drawn for 64 and scaled to it. */
  readonly size?: number;
}

const DESIGN_SIZE = 64;
const FADE_MS = 200;

/** The big balance: whole naira large, the two kobo digits small and raised; hiding cross-fades. */
export function BigMoney({ amount, hidden = false, size = DESIGN_SIZE }: BigMoneyProps) {
  const c = useColors();
  const shown = useAnimatedValue(hidden ? 0 : 1);
  useEffect(() => {
    Animated.timing(shown, {
      toValue: hidden ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [hidden, shown]);

  const k = size / DESIGN_SIZE;
  const whole = {
    ...T.display(64 * k, { weight: 700, tracking: -2.6 * k, height: 64 * 1.05 * k }),
    color: c.ink,
  };
  const kobo = {
    ...T.display(26 * k, { weight: 600, tracking: -0.4 * k, height: 26 * k }),
    color: c.ink,
  };
  const parts = naira(amount, false, 'auto');

  return (
    <View
      accessible
      accessibilityLabel={hidden ? 'Hidden amount' : moneyPartsText(parts)}
      style={{ height: size * 1.13, justifyContent: 'center' }}
    >
      <Animated.View
        style={[styles.row, { opacity: shown }]}
        importantForAccessibility="no-hide-descendants"
      >
        <Text numberOfLines={1} adjustsFontSizeToFit style={whole}>
          {parts.sign}
          {parts.whole}
        </Text>
        {/* The kobo's offsets follow the figure's size, not the spacing scale. */}
        <Text style={[kobo, { marginLeft: 3, marginTop: 0.16 * size }]}>{parts.kobo.slice(1)}</Text>
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.hidden, { opacity: Animated.subtract(1, shown) }]}
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={whole}>{HIDDEN_AMOUNT}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  hidden: { justifyContent: 'center' },
});
