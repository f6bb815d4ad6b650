// Scripts put into a page before it loads, reading the Performance timeline from inside.

/** Records, on `window.__startUp`, when the session-ready mark fell and when the frame after it was drawn. */
export const SESSION_READY_PROBE = `(() => {
  const seen = (window.__startUp = { mark: null, drawn: null });
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntries().find((e) => e.name === 'halvora:session-ready');
    if (!entry) return;
    observer.disconnect();
    seen.mark = entry.startTime;
    // The second animation frame runs once the first one after the mark has been produced.
    requestAnimationFrame(() => requestAnimationFrame(() => (seen.drawn = performance.now())));
  }).observe({ type: 'mark', buffered: true });
})();`;

/** Collects every long task on `window.__longTasks` (durations in ms). */
export const LONG_TASK_PROBE = `(() => {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

export interface LongTasks {
  readonly longest: number;
  readonly over50: number;
  readonly count: number;
}

/** Summary of the durations a long-task probe gathered. */
export function summariseLongTasks(durations: readonly number[]): LongTasks {
  return {
    longest: durations.reduce((a, b) => Math.max(a, b), 0),
    over50: durations.filter((d) => d > 50).length,
    count: durations.length,
  };
}
