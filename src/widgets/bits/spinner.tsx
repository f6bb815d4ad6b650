import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { useColors } from '../../theme/theme';
import { nativeDriver } from '../motion/native-driver';
import { useAnimatedValue } from '../motion/use-animated-value';
import { Loader } from './icons';

export interface SpinnerProps {
  readonly size?: number;
  /** Defaults to `ink`. */
  readonly color?: string;
}

/** A spinner turning once a second, continuously. */
export function Spinner({ size = 20, color }: SpinnerProps) {
  const c = useColors();
  const turn = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Loader size={size} color={color ?? c.ink} />
    </Animated.View>
  );
}
