import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { nativeDriver } from '../motion/native-driver';
import { useAnimatedValue } from '../motion/use-animated-value';
import { useReducedMotion } from '../motion/use-reduced-motion';

const PULSE_MS = 1400;

/** The pulse's opacity at v (0…1 of one 1,400 ms period): full at the ends, 0.55 in the middle. */
export function pulseOpacity(v: number): number {
  const tri = v < 0.5 ? 2 * v : 2 * (1 - v);
  return 1 - 0.45 * Easing.inOut(Easing.ease)(tri);
}

const SAMPLES = 28;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const outputRange = inputRange.map(pulseOpacity);

export interface SkeletonProps {
  readonly width?: number | `${number}%`;
  readonly height: number;
  /** A circle of the height's diameter. */
  readonly circle?: boolean;
  readonly radius?: number;
}

/** A pulsing placeholder block; it holds still under reduced motion. */
export function Skeleton({ width, height, circle = false, radius = 8 }: SkeletonProps) {
  const c = useColors();
  const reduced = useReducedMotion();
  const v = useAnimatedValue(0);
  useEffect(() => {
    if (reduced) return;
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      v.setValue(0);
    };
  }, [reduced, v]);
  return (
    <Animated.View
      style={{
        width: circle ? height : width,
        height,
        borderRadius: circle ? height / 2 : radius,
        backgroundColor: c.fill,
        opacity: v.interpolate({ inputRange, outputRange }),
      }}
    />
  );
}

/** The placeholder of one list row: a circle, two stacked bars and a trailing bar. */
export function RowSkeleton() {
  return (
    <View style={styles.row} accessibilityLabel="Loading">
      <Skeleton height={40} circle />
      <View style={styles.lines}>
        <Skeleton width={112} height={12} />
        <Skeleton width={80} height={10} />
      </View>
      <Skeleton width={80} height={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[5],
    paddingVertical: space[3],
  },
  lines: { flex: 1, marginLeft: space[3.5], gap: space[2] },
});
