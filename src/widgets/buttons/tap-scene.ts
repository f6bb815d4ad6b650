/** The card-on-phone illustration as numbers, for one phase and loop position. */

export type TapPhase = 'waiting' | 'holding' | 'done' | 'failed';

export const TAP_HEIGHT = 220;
export const PHONE = { width: 100, height: 190, radius: 20 } as const;
export const TAP_CARD = { width: 140, height: 88, radius: 10 } as const;

/** How long one loop of the rings takes; the rings loop only in these phases. */
export const ringLoopMs: Partial<Record<TapPhase, number>> = { waiting: 1600, holding: 900 };

export interface Ring {
  readonly radius: number;
  readonly opacity: number;
}

/** The three rings at loop position r (0…1); they stand still once the phase is over. */
export function tapRings(phase: TapPhase, r: number): readonly Ring[] {
  const still = phase === 'done' || phase === 'failed';
  return [0, 1, 2].map((i) => {
    const c = still ? (i + 1) / 3.5 : (r + i / 3) % 1;
    return { radius: 14 + 56 * c, opacity: still ? 0.5 : (1 - c) * 0.8 };
  });
}

/** The card's top edge: beside the phone while waiting, on it in every later phase. */
export function tapCardTop(phoneTop: number, phase: TapPhase): number {
  const k = phase === 'waiting' ? 0 : 1;
  return phoneTop + 20 + (1 - k) * 70;
}

/** Where the loop is after `deltaMs` more of the phase's loop; outside looping phases it stays put. */
export function advanceRing(r: number, phase: TapPhase, deltaMs: number): number {
  const loop = ringLoopMs[phase];
  return loop ? (r + deltaMs / loop) % 1 : r;
}
