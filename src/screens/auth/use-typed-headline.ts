import { useEffect, useState } from 'react';

import { reducedMotion } from '../../platform/reduced-motion';
import { HEADLINE, typingFrames } from './headline-typing';

export interface TypedHeadline {
  /** The part of the headline typed so far. */
  readonly shown: string;
  readonly done: boolean;
  /** Shown at once for reduced motion: what follows the typing appears without animating too. */
  readonly instant: boolean;
}

const FRAMES = typingFrames(HEADLINE);

/**
 * Types the headline after the first frame, one timer running at a time; with reduced motion
 * the whole headline shows at once. Closing the screen cancels whichever timer runs.
 */
export function useTypedHeadline(): TypedHeadline {
  const [typed, setTyped] = useState<TypedHeadline>({ shown: '', done: false, instant: false });

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const showFrom = (index: number, previousAt: number) => {
      const frame = FRAMES[index];
      if (frame === undefined) return;
      timer = setTimeout(() => {
        timer = null;
        if (!alive) return;
        setTyped({ shown: frame.shown, done: index === FRAMES.length - 1, instant: false });
        showFrom(index + 1, frame.at);
      }, frame.at - previousAt);
    };
    const start = (reduced: boolean) => {
      if (!alive) return;
      if (reduced) setTyped({ shown: HEADLINE, done: true, instant: true });
      else showFrom(0, 0);
    };
    reducedMotion.isEnabled().then(start, () => start(false));
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  return typed;
}
