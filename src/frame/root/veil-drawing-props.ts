import type { ReactElement } from 'react';

export interface VeilDrawingProps {
  /** Set once the lift has started. */
  readonly lifting: boolean;
  readonly reducedMotion: boolean;
  /** Made once by the veil, so its frames redraw neither. */
  readonly aurora: ReactElement;
  readonly statusBar: ReactElement;
}
