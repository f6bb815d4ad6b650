// How often the flow asks about a step under review: briskly for a minute, then calmly.

export const FAST_POLL_MS = 3_000;
export const SLOW_POLL_MS = 15_000;
const FAST_FOR_MS = 60_000;

/** The wait before the next ask, by the time since the step went pending. */
export function pollDelayMs(sinceStartMs: number): number {
  return sinceStartMs < FAST_FOR_MS ? FAST_POLL_MS : SLOW_POLL_MS;
}
