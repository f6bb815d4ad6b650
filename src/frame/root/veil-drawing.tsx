import { useState } from 'react';

import { useFrameLoop } from '../../widgets/motion/use-frame-loop';
import { veilFrame } from './splash-veil-frame';
import { VEIL_MS } from './splash-veil-timeline';
import type { VeilDrawingProps } from './veil-drawing-props';
import { VeilLayers } from './veil-layers';

/** The veil's frames on phones: its clock ticks every display frame and each tick redraws it. */
export function VeilDrawing({ lifting, reducedMotion, aurora, statusBar }: VeilDrawingProps) {
  const [clock, setClock] = useState({ intro: 0, out: 0 });
  useFrameLoop(true, (ms) =>
    setClock((shown) => {
      const intro = Math.min(VEIL_MS.intro, shown.intro + ms);
      const out = lifting ? Math.min(VEIL_MS.out, shown.out + ms) : shown.out;
      // A still frame (intro done, waiting for the session) draws nothing new.
      return intro === shown.intro && out === shown.out ? shown : { intro, out };
    }),
  );
  const frame = veilFrame(clock.intro, clock.out / VEIL_MS.out, reducedMotion);
  return <VeilLayers frame={frame} lifting={lifting} aurora={aurora} statusBar={statusBar} />;
}
