import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuroraCanvas } from './aurora-canvas';

export interface AuroraMeshProps {
  /** 0…1, scales every light's opacity. */
  readonly intensity?: number;
  /** Multiplier of time. */
  readonly speed?: number;
  /** Held at its first frame, painted once: for a background something else covers for now. */
  readonly still?: boolean;
  readonly children?: ReactNode;
}

/** Soft drifting red and orange lights over black, with a vignette and grain; the child draws on top. */
export function AuroraMesh({ intensity = 1, speed = 1, still = false, children }: AuroraMeshProps) {
  return (
    <View style={styles.fill}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
      >
        <AuroraCanvas intensity={intensity} speed={speed} still={still} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
