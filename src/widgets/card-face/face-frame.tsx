import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { FaceCanvas } from './face-canvas';
import { CARD_ASPECT, faceHeight, type FaceScene, type MeasureText } from './face-scene';
import { GlowCanvas } from './glow-canvas';
import { glowBand, type GlowSpec } from './glow-scene';

export interface FaceFrameProps {
  /** What a screen reader reads for the whole face. */
  readonly label: string;
  readonly scene: (width: number, measure: MeasureText) => FaceScene;
}

/** A face as wide as its place, drawn once that width is known; one image to screen readers. */
export function FaceFrame({ label, scene }: FaceFrameProps) {
  const [width, setWidth] = useState(0);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.face}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && <FaceCanvas scene={(measure) => scene(width, measure)} />}
    </View>
  );
}

export interface GlowFrameProps {
  readonly glow: GlowSpec;
  /** The face the glow sits under. */
  readonly children: ReactNode;
}

/** A glow behind its child, sized from the child's width. */
export function GlowFrame({ glow, children }: GlowFrameProps) {
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="card-glow"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && <GlowCanvas band={glowBand(glow, width, faceHeight(width))} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ face: { alignSelf: 'stretch', aspectRatio: CARD_ASPECT } });
