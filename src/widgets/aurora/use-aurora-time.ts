import { useEffect, useState } from 'react';

import { useFrameLoop } from '../motion/use-frame-loop';
import { useReducedMotion } from '../motion/use-reduced-motion';
import { AURORA_START_TIME, AuroraClock } from './aurora-scene';

/**
 * The aurora's time value, ticking every frame while `running` unless the platform asks for
 * reduced motion.
 */
export function useAuroraTime(speed: number, running = true): number {
  const held = useReducedMotion() || !running;
  const [clock] = useState(() => new AuroraClock(speed));
  const [time, setTime] = useState(AURORA_START_TIME);

  useEffect(() => {
    if (held) return;
    clock.start(Date.now());
    return () => clock.stop(Date.now());
  }, [clock, held]);

  useFrameLoop(!held, () => setTime(clock.timeAt(Date.now())));
  return time;
}
