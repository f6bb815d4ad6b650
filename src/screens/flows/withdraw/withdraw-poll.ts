/** Quick checks while a bank usually answers, then slower ones. */
const QUICK_FOR_MS = 120_000;
const QUICK_MS = 5_000;
const SLOW_MS = 30_000;

/** How long to wait before the next look at a withdrawal sent `sinceSentMs` ago. */
export function pollDelayMs(sinceSentMs: number): number {
  return sinceSentMs < QUICK_FOR_MS ? QUICK_MS : SLOW_MS;
}
