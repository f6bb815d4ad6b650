import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { moneyPartsText, naira } from '../../core/money';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { FIGURE_ROLE } from '../bits/figure-role';
import { nativeDriver } from '../motion/native-driver';
import { useAnimatedValue } from '../motion/use-animated-value';
import { HIDDEN_AMOUNT } from './money-text';
import { useFitWidth } from './use-fit-width';

export interface BigMoneyProps {
  /** Kobo as decimal text. */
  readonly amount: string;
  readonly hidden?: boolean;
  /** The box is size × 1.13 high; the figures are drawn for 64 and scaled to it. */
  readonly size?: number;
}

const DESIGN_SIZE = 64;
const FADE_MS = 200;

/**
 * The big balance: whole naira large, the two kobo digits small and raised. Hiding cross-fades,
 * and once the fade is over the figure is gone from the page, not left there at opacity 0.
 */
export function BigMoney({ amount, hidden = false, size = DESIGN_SIZE }: BigMoneyProps) {
  const c = useColors();
  const shown = useAnimatedValue(hidden ? 0 : 1);
  // What the last finished fade settled on; while it differs from `hidden`, both layers draw.
  const [settled, setSettled] = useState(hidden);
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: hidden ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setSettled(hidden);
    });
    return () => fade.stop();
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
  // The web cuts a figure too wide for a small phone; it shrinks it, as the phones do.
  const fitRef = useFitWidth(moneyPartsText(parts));

  // The layers are drawn for the eye; screen readers hear the one label.
  return (
    <View
      accessible
      role={FIGURE_ROLE}
      accessibilityLabel={hidden ? 'Hidden amount' : moneyPartsText(parts)}
      style={{ height: size * 1.13, justifyContent: 'center' }}
    >
      {(!hidden || !settled) && (
        <Animated.View style={[styles.row, { opacity: shown }]} aria-hidden>
          <Text ref={fitRef} numberOfLines={1} adjustsFontSizeToFit style={whole}>
            {parts.sign}
            {parts.whole}
          </Text>
          {/* The kobo's offsets follow the figure's size, not the spacing scale. */}
          <Text style={[kobo, { marginLeft: 3, marginTop: 0.16 * size }]}>
            {parts.kobo.slice(1)}
          </Text>
        </Animated.View>
      )}
      {(hidden || settled) && (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.hidden, { opacity: Animated.subtract(1, shown) }]}
          aria-hidden
        >
          <Text style={whole}>{HIDDEN_AMOUNT}</Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  hidden: { justifyContent: 'center' },
});
