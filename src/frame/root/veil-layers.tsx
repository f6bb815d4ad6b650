import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../theme/tokens';
import { COVER } from './cover';
import { Lockup, type LockupParts, type PartRef } from './lockup';
import type { VeilFrame } from './splash-veil-frame';

/** The veil's moving layers, for a drawing that animates them in place. */
export interface VeilParts extends LockupParts {
  readonly veil?: PartRef;
  readonly cover?: PartRef;
  readonly centre?: PartRef;
}

export interface VeilLayersProps {
  readonly frame: VeilFrame;
  /** Lifting lets touches through to the page. */
  readonly lifting: boolean;
  /** Made once by the veil, so its frames redraw neither. */
  readonly aurora: ReactElement;
  readonly statusBar: ReactElement;
  readonly parts?: VeilParts;
}

/** The veil as one frame draws it: black, the aurora fading in, the lock-up in its centre. */
export function VeilLayers({
  frame,
  lifting,
  aurora,
  statusBar,
  parts: { veil, cover, centre, ...lockup } = {},
}: VeilLayersProps) {
  return (
    <View
      ref={veil}
      testID="splash-veil"
      accessible
      accessibilityLabel="Halvora"
      style={[styles.veil, { opacity: frame.opacity, pointerEvents: lifting ? 'none' : 'auto' }]}
    >
      {statusBar}
      <View ref={cover} style={[COVER, { opacity: frame.fadeIn }]}>
        {aurora}
        <View ref={centre} style={styles.centre}>
          <Lockup frame={frame} parts={lockup} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...COVER, backgroundColor: fixedColors.black },
  centre: { ...COVER, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
