import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeDriver } from './native-driver';
import { useAnimatedValue } from './use-animated-value';
import { useReducedMotion } from './use-reduced-motion';

export interface CrossFadeProps<V> {
  /** What to show; a value with a new key fades in over the one before. */
  readonly current: V;
  readonly keyOf: (value: V) => string;
  readonly render: (value: V) => ReactNode;
  readonly durationMs: number;
}

interface Layers<V> {
  readonly current: V;
  /** The view fading out, drawn as it was when it left. */
  readonly leaving: { readonly key: string; readonly view: ReactNode } | null;
}

/**
 * Switches between views by fading the old one out over the new one fading in; under reduced
 * motion the new one replaces the old at once. The old view sits on top of the new one's box,
 * so the height follows the new view from the first frame.
 */
export function CrossFade<V>({ current, keyOf, render, durationMs }: CrossFadeProps<V>) {
  const reduced = useReducedMotion();
  const progress = useAnimatedValue(1);
  const [layers, setLayers] = useState<Layers<V>>({ current, leaving: null });
  if (keyOf(layers.current) !== keyOf(current)) {
    const leaving = reduced ? null : { key: keyOf(layers.current), view: render(layers.current) };
    setLayers({ current, leaving });
  } else if (layers.current !== current) {
    setLayers({ current, leaving: layers.leaving });
  }

  useEffect(() => {
    if (layers.leaving === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setLayers((now) => ({ current: now.current, leaving: null }));
    });
    // A new key while fading restarts the fade from the newest pair.
    return () => fade.stop();
  }, [layers.leaving, progress, durationMs]);

  return (
    <View>
      <Animated.View key={keyOf(current)} style={layers.leaving !== null && { opacity: progress }}>
        {render(current)}
      </Animated.View>
      {layers.leaving !== null && (
        <Animated.View
          key={layers.leaving.key}
          style={[
            styles.leaving,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {layers.leaving.view}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
