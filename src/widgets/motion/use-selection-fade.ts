import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { useAnimatedValue } from './use-animated-value';
import { useReducedMotion } from './use-reduced-motion';

const FADE_MS = 150;

/** 1 while selected and 0 otherwise, easing between them over 150 ms (at once under reduced motion). */
export function useSelectionFade(selected: boolean): Animated.Value {
  const value = useAnimatedValue(selected ? 1 : 0);
  const reduced = useReducedMotion();
  const started = useRef(false);
  useEffect(() => {
    const target = selected ? 1 : 0;
    // The value starts where it belongs: easing to it would only redraw each frame for nothing.
    if (!started.current) {
      started.current = true;
      return;
    }
    if (reduced) {
      value.setValue(target);
      return;
    }
    // Colours cannot run on the native driver.
    const fade = Animated.timing(value, {
      toValue: target,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [selected, reduced, value]);
  return value;
}

/** An animated colour between `off` (0) and `on` (1). */
export function fadeColor(value: Animated.Value, off: string, on: string) {
  return value.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
}
