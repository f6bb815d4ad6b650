import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { transparent, useColors } from '../../theme';
import { nativeDriver } from '../../widgets/motion/native-driver';
import type { TabGlyph } from './tab-glyphs';

const SIZE = 26;
const SWAP_MS = 200;
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

interface TabIconProps {
  readonly glyph: TabGlyph;
  readonly selected: boolean;
}

/** The tab's glyph, filled when selected; a change of selection fades and grows it in. */
export function TabIcon({ glyph: Glyph, selected }: TabIconProps) {
  const c = useColors();
  const [swap] = useState(() => new Animated.Value(1));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    swap.setValue(0);
    const run = Animated.timing(swap, {
      toValue: 1,
      duration: SWAP_MS,
      easing: easeOutBack,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [selected, swap]);

  const color = selected ? c.ink : c.inkFaint;
  const opacity = swap.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const scale = swap.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1] });
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <Glyph size={SIZE} color={color} fill={selected ? color : transparent} />
    </Animated.View>
  );
}
