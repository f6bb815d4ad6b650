import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriver } from '../../widgets/motion/native-driver';
import { useAnimatedValue } from '../../widgets/motion/use-animated-value';
import { useReducedMotion } from '../../widgets/motion/use-reduced-motion';

const SWITCH_MS = 280;
/** How far the incoming stage starts to the right, as a share of its width. */
const SLIDE_FROM = 0.06;

export interface StageSwitcherProps<K extends string> {
  /** The stage to show; a new key cross-fades to it. */
  readonly current: K;
  readonly render: (stage: K) => ReactNode;
  /** Each stage's own key, so that its view is kept while it shows and made anew when it returns. */
  readonly keyOf: (stage: K) => string;
}

interface Layers<K> {
  readonly current: K;
  /** The stage fading out, drawn as it was when it left: later changes are not its own. */
  readonly leaving: { readonly stage: K; readonly view: ReactNode } | null;
}

/** Cross-fades between stages: the new one fades in sliding from the right, the old fades out. */
export function StageSwitcher<K extends string>({ current, render, keyOf }: StageSwitcherProps<K>) {
  const reduced = useReducedMotion();
  // Two curves, since the native driver cannot ease an interpolation.
  const enter = useAnimatedValue(1);
  const exit = useAnimatedValue(1);
  const [width, setWidth] = useState(0);
  const [layers, setLayers] = useState<Layers<K>>({ current, leaving: null });
  if (layers.current !== current) {
    const leaving = reduced ? null : { stage: layers.current, view: render(layers.current) };
    setLayers({ current, leaving });
  }

  useEffect(() => {
    if (layers.leaving === null) return;
    const timing = (value: Animated.Value, easing: (t: number) => number) => {
      value.setValue(0);
      return Animated.timing(value, {
        toValue: 1,
        duration: SWITCH_MS,
        easing,
        useNativeDriver: nativeDriver,
      });
    };
    const run = Animated.parallel([
      timing(enter, Easing.out(Easing.cubic)),
      timing(exit, Easing.in(Easing.cubic)),
    ]);
    run.start(({ finished }) => {
      if (finished) setLayers((now) => ({ current: now.current, leaving: null }));
    });
    return () => run.stop();
  }, [layers, enter, exit]);

  const incoming = {
    opacity: enter,
    transform: [
      {
        translateX: enter.interpolate({
          inputRange: [0, 1],
          outputRange: [SLIDE_FROM * width, 0],
        }),
      },
    ],
  };
  const outgoing = {
    opacity: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  };

  return (
    <Animated.View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {layers.leaving !== null && (
        <Animated.View
          key={keyOf(layers.leaving.stage)}
          style={[StyleSheet.absoluteFill, outgoing]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {layers.leaving.view}
        </Animated.View>
      )}
      <Animated.View
        key={keyOf(layers.current)}
        style={[styles.fill, layers.leaving !== null && incoming]}
      >
        {render(layers.current)}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
