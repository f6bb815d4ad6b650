import { type ReactNode, useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { feedback } from '../../core/feedback';
import { nativeDriver } from '../motion/native-driver';
import { useAnimatedValue } from '../motion/use-animated-value';
import { useReducedMotion } from '../motion/use-reduced-motion';

/** The sideways offset of a shake at t (0…1): three swings that die away. */
export function shakeOffset(t: number): number {
  return Math.sin(6 * Math.PI * t) * 10 * (1 - t);
}

export const SHAKE_MS = 420;

// Animated interpolates linearly, so the curve is sampled finely enough to look smooth.
const SAMPLES = 48;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const outputRange = inputRange.map(shakeOffset);

/** Asks every `Shake` listening to it to swing; plays the error cue. */
export class ShakeController {
  private readonly listeners = new Set<() => void>();

  shake(): void {
    feedback('error');
    for (const listener of this.listeners) listener();
  }

  /** Returns the unsubscribe. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

export interface ShakeProps {
  readonly controller: ShakeController;
  readonly children: ReactNode;
}

/** Swings its child sideways whenever the controller shakes; each shake restarts the swing. */
export function Shake({ controller, children }: ShakeProps) {
  const t = useAnimatedValue(1);
  const reduced = useReducedMotion();

  useEffect(
    () =>
      controller.listen(() => {
        if (reduced) return;
        t.stopAnimation();
        t.setValue(0);
        Animated.timing(t, {
          toValue: 1,
          duration: SHAKE_MS,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }).start();
      }),
    [controller, t, reduced],
  );
  useEffect(() => () => t.stopAnimation(), [t]);

  return (
    <Animated.View
      style={{ transform: [{ translateX: t.interpolate({ inputRange, outputRange }) }] }}
    >
      {children}
    </Animated.View>
  );
}
