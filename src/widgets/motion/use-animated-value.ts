import { useState } from 'react';
import { Animated } from 'react-native';

/** One Animated.Value for the life of the view (the web build of react-native has no hook for it). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
