import { useEffect, useRef } from 'react';

/** Calls `onFrame` with the milliseconds since the previous frame on every display frame while `running`. */
export function useFrameLoop(running: boolean, onFrame: (deltaMs: number) => void): void {
  const callback = useRef(onFrame);
  useEffect(() => {
    callback.current = onFrame;
  });
  useEffect(() => {
    if (!running) return;
    let last: number | null = null;
    let handle = requestAnimationFrame(function tick(now) {
      if (last !== null) callback.current(now - last);
      last = now;
      handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, [running]);
}
