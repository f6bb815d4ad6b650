import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useColors } from '../../theme/theme';
import type { HalvoraColors } from '../../theme/tokens';
import { Spinner } from '../bits/spinner';
import { nativeDriver } from '../motion/native-driver';
import { Check, Cross } from './icons';

export interface StatusCircleProps {
  /** 0 done, 1 failed, anything else still working. */
  readonly state: number;
}

function look(state: number, c: HalvoraColors) {
  if (state === 0)
    return { background: c.positiveSoft, face: <Check size={24} color={c.positive} /> };
  if (state === 1)
    return { background: c.negativeSoft, face: <Cross size={24} color={c.negative} /> };
  return { background: c.fill, face: <Spinner size={20} color={c.ink} /> };
}

/** A 40 circle: a check when done, a cross when failed, a spinner while working. */
export function StatusCircle({ state }: StatusCircleProps) {
  const c = useColors();
  const [scale] = useState(() => new Animated.Value(1));
  const changed = useRef(false);
  useEffect(() => {
    // The first state stands at once; each later one grows in from nothing.
    if (!changed.current) {
      changed.current = true;
      return;
    }
    scale.setValue(0);
    const timing = Animated.timing(scale, {
      toValue: 1,
      duration: 250,
      useNativeDriver: nativeDriver,
    });
    timing.start();
    return () => timing.stop();
  }, [scale, state]);
  const { background, face } = look(state, c);
  return (
    <Animated.View style={[styles.circle, { backgroundColor: background, transform: [{ scale }] }]}>
      {face}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
