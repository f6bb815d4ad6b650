// Frame pacing seen from inside a page: every animation frame's time from navigation on.

/** Records each animation frame's timestamp on `window.__frames`. */
export const FRAME_PROBE = `(() => {
  const frames = (window.__frames = []);
  const tick = (at) => { frames.push(at); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

/** The fewest frames any one-second window within [from, to) holds, windows stepping by 100 ms. */
export function lowestFps(frames: readonly number[], from: number, to: number): number {
  let lowest = Infinity;
  for (let start = from; start + 1000 <= to; start += 100) {
    const count = frames.filter((at) => at >= start && at < start + 1000).length;
    lowest = Math.min(lowest, count);
  }
  return lowest === Infinity ? 0 : lowest;
}
