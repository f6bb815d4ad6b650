import { useEffect, useState } from 'react';

import { useFrameLoop } from '../motion/use-frame-loop';
import { useReducedMotion } from '../motion/use-reduced-motion';
import { AURORA_START_TIME, AuroraClock } from './aurora-scene';

/** The aurora's time value, ticking every frame unless the platform asks for reduced motion. */
export function useAuroraTime(speed: number): number {
  const reduced = useReducedMotion();
  const [clock] = useState(() => new AuroraClock(speed));
  const [time, setTime] = useState(AURORA_START_TIME);

  useEffect(() => {
    if (reduced) return;
    clock.start(Date.now());
    return () => clock.stop(Date.now());
  }, [clock, reduced]);

  useFrameLoop(!reduced, () => setTime(clock.timeAt(Date.now())));
  return time;
}
