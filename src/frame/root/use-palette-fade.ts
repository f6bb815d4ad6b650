import { useState } from 'react';

import { type Brightness, HalvoraColors } from '../../theme/tokens';
import { useFrameLoop } from '../../widgets/motion/use-frame-loop';
import { PaletteFade } from './palette-fade';

/** The palette mid-way through a change of theme, or undefined when none is running. */
export function usePaletteFade(brightness: Brightness): HalvoraColors | undefined {
  const target = HalvoraColors.of(brightness);
  const [fade] = useState(() => new PaletteFade(target));
  const [heading, setHeading] = useState(target);
  const [, redraw] = useState(0);
  // Retargeted while rendering, so the frame of the change already shows the old colours.
  if (heading !== target) {
    fade.retarget(target);
    setHeading(target);
  }
  useFrameLoop(fade.running, (ms) => {
    fade.advance(ms);
    redraw((n) => n + 1);
  });
  return fade.running ? fade.shown : undefined;
}
