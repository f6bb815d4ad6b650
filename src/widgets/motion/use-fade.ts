import { useEffect } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from './native-driver';
import { useAnimatedValue } from './use-animated-value';

const FADE_MS = 150;

export interface FadeOptions {
  /** The value drives a colour, which the native driver cannot animate. */
  readonly colour?: boolean;
}

/** 1 while `on` and 0 otherwise, easing between them over 150 ms. */
export function useFade(on: boolean, { colour = false }: FadeOptions = {}): Animated.Value {
  const value = useAnimatedValue(on ? 1 : 0);
  useEffect(() => {
    const timing = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: colour ? false : nativeDriver,
    });
    timing.start();
    return () => timing.stop();
  }, [value, on, colour]);
  return value;
}
