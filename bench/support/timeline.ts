// Scripts put into a page before it loads, and readings of the page's Performance timeline.
import type { Page } from 'playwright-core';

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

/** When the page first painted content, in ms after navigation. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    null,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until `at` ms after navigation have passed on the page's own clock. */
export async function waitUntilPageTime(page: Page, at: number): Promise<void> {
  await page.waitForFunction((until) => performance.now() >= until, at, { timeout: 60_000 });
}
