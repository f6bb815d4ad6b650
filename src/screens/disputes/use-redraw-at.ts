import { useEffect, useReducer } from 'react';

// Longer waits overflow the timer and fire at once.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * Draws the component again once `moment` has passed. What a dispute allows is read off the
 * clock (the appeal window), and a reload that brings the same dispute draws nothing new.
 */
export function useRedrawAt(moment: Date | null): void {
  const [draws, redraw] = useReducer((n: number) => n + 1, 0);
  const at = moment?.getTime() ?? null;
  useEffect(() => {
    if (at === null) return;
    const wait = at - Date.now();
    if (wait < 0) return;
    // A wait cut short by the cap draws once more and waits again.
    const timer = setTimeout(redraw, Math.min(wait + 1, LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  }, [at, draws]);
}
