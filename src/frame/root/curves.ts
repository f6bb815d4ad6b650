/** A timing curve: maps progress 0…1 to eased progress (which may overshoot for "back" curves). */
export type Curve = (t: number) => number;

/** The CSS-style cubic Bézier through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const along = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // x grows with m for every curve used here, so halving the interval always converges.
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (along(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return along(y1, y2, (lo + hi) / 2);
  };
}

export const curves = {
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
} as const;

export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}
