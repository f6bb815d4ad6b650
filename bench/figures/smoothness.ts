// Smoothness with the CPU slowed 4×: long tasks while scrolling 2,000 activity items, and the
// aurora's frame time and frame rate on the welcome page (veil included).
import type { Page } from 'playwright-core';

import { type Figure, type Measure } from '../support/figure';
import { FRAME_PROBE, lowestFps } from '../support/frames';
import { DEMO, signInDemo, startSandboxSite } from '../support/sandbox-site';
import {
  type PhonePage,
  phonePage,
  sharedBrowser,
  slowDown,
  untouchedByMouse,
} from '../support/shared';
import { copyList, openCopy, TALLEST_LIST } from '../support/static-list';
import {
  firstContentfulPaint,
  LONG_TASK_PROBE,
  type LongTasks,
  summariseLongTasks,
  waitUntilPageTime,
} from '../support/timeline';

const ITEMS = 2000;
const PAGE_SIZE = 50;
/** The veil's floor plus its 700 ms lift. */
const VEIL_MS = 2600;
const WELCOME_WATCH_MS = 4000;

/** Opens the activity list from home and taps "Show more" until every item is loaded. */
async function loadWholeHistory(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/home`);
  await page.getByRole('button', { name: 'See all activity' }).tap();
  await page.waitForURL('**/home/activity');
  const more = page.getByRole('button', { name: 'Show more' });
  for (let pages = 1; pages < ITEMS / PAGE_SIZE; pages++) {
    const answered = page.waitForResponse((r) => r.url().includes('after='));
    await more.tap();
    await answered;
  }
  await more.waitFor({ state: 'detached' });
}

/**
 * Back to the top of the list: tapping "Show more" leaves it scrolled to its end, where a scroll
 * "to the end" would cross nothing.
 */
const SCROLL_TO_TOP = `(() => {
  const list = ${TALLEST_LIST};
  if (!list) throw new Error('no scrolling list on the page');
  list.scrollTop = 0;
})()`;

/**
 * Scrolls the page's tallest scrolling element to its end, a fling's distance every frame; gives
 * the height scrolled. Kept as text: the page must not see this runner's helper functions.
 */
const SCROLL_TO_END = `new Promise((resolve, reject) => {
  const list = ${TALLEST_LIST};
  if (!list) return reject(new Error('no scrolling list on the page'));
  const started = performance.now();
  const step = () => {
    list.scrollTop += 120;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if (atEnd || performance.now() - started > 90000) resolve(list.scrollHeight);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Long tasks while the page's list is scrolled to its end slowed 4×, from its top at full speed. */
async function scrolledSlowly(phone: PhonePage): Promise<LongTasks & { height: number }> {
  // The list redraws its top at full speed before the slowed scroll is timed.
  await phone.page.waitForTimeout(1000);
  await slowDown(phone);
  await phone.page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  const height = (await phone.page.evaluate(SCROLL_TO_END)) as number;
  // A long task is reported once it ends: give the last one time to arrive.
  await phone.page.waitForTimeout(500);
  const tasks = summariseLongTasks(
    await phone.page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks),
  );
  await slowDown(phone, 1);
  return { ...tasks, height };
}

async function activityScroll(): Promise<Measure[]> {
  const site = await startSandboxSite('demo');
  // The app's worker would answer the still copy's address with the app itself, whose page has
  // no list that long: the copy is served by a route, which only a page without a worker sees.
  let phone = await phonePage({ serviceWorkers: 'block' });
  try {
    await site.control('POST', '/sandbox/bench/history', { email: DEMO, count: ITEMS });
    await signInDemo(phone.page, site);
    // Signing in clicks with a mouse; the list is scrolled as a phone would, with touch alone.
    phone = await untouchedByMouse(phone);
    await phone.page.addInitScript(LONG_TASK_PROBE);
    await loadWholeHistory(phone.page, site.origin);
    const still = await copyList(phone.page);
    await phone.page.evaluate(SCROLL_TO_TOP);
    const ours = await scrolledSlowly(phone);
    // The same rows with no script, scrolled the same way in the same page: the browser's bound.
    await openCopy(phone.page, `${site.origin}/bench/still-activity`, still);
    const bound = await scrolledSlowly(phone);
    if (bound.height !== ours.height) {
      throw new Error(`the still copy scrolled ${bound.height} px, ours ${ours.height} px`);
    }
    const sides = {
      staticRows: still.rows,
      scrolledPx: ours.height,
      staticScrolledPx: bound.height,
    };
    return [
      {
        key: 'smoothness.activityScroll.over50',
        label: `long tasks over 50 ms scrolling ${ITEMS.toLocaleString('en')} activity items, slowed 4×`,
        value: ours.over50,
        unit: 'count',
        goal: '0',
        met: ours.over50 === 0,
        detail: { longestTaskMs: ours.longest, scrolledPx: ours.height },
      },
      {
        key: 'smoothness.activityScroll.longTasksVsStatic',
        label: 'long tasks scrolling them, ours beside a static list of the same rows',
        value: ours.count,
        unit: 'count',
        goal: `≤ ${bound.count} (the static list's)`,
        met: ours.count <= bound.count,
        detail: { static: bound.count, ...sides },
      },
      {
        key: 'smoothness.activityScroll.longestTaskVsStatic',
        label: 'longest task scrolling them, ours beside a static list of the same rows',
        value: ours.longest,
        unit: 'ms',
        goal: `≤ ${bound.longest.toFixed(0)} ms (the static list's)`,
        met: ours.longest <= bound.longest,
        detail: { staticMs: bound.longest, ...sides },
      },
    ];
  } finally {
    await phone.close();
    await site.close();
  }
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { name?: string };
}

const frameCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.length);

/**
 * The page's main-thread busy time per frame drawn while the aurora runs: canvas painting
 * shows up in the thread's tasks rather than in the animation-frame callbacks.
 */
async function mainThreadMsPerFrame(page: Page, watchMs: number): Promise<number> {
  const { browser } = await sharedBrowser();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const framesBefore = await frameCount(page);
  await page.waitForTimeout(watchMs);
  const framesDrawn = (await frameCount(page)) - framesBefore;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busyMs = trace.traceEvents
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`))
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  if (framesDrawn <= 0) throw new Error('no frames were drawn on the welcome page');
  return busyMs / framesDrawn;
}

async function welcomeAurora(): Promise<Measure[]> {
  const site = await startSandboxSite('empty');
  const phone = await phonePage();
  try {
    await slowDown(phone);
    await phone.page.addInitScript(FRAME_PROBE);
    await phone.page.goto(`${site.origin}/`);
    const firstPaint = await firstContentfulPaint(phone.page);
    // The aurora alone: after the veil has lifted from the welcome page.
    await waitUntilPageTime(phone.page, firstPaint + VEIL_MS);
    await phone.page
      .getByRole('button', { name: 'Continue with email' })
      .waitFor({ timeout: 60_000 });
    const frameMs = await mainThreadMsPerFrame(phone.page, 3000);
    const until = firstPaint + VEIL_MS + WELCOME_WATCH_MS;
    await waitUntilPageTime(phone.page, until);
    const frames = await phone.page.evaluate(
      () => (window as unknown as { __frames: number[] }).__frames,
    );
    const veilFps = lowestFps(frames, firstPaint, firstPaint + VEIL_MS);
    const welcomeFps = lowestFps(frames, firstPaint + VEIL_MS, until);
    return [
      {
        key: 'smoothness.auroraFrameMs',
        label: 'aurora frame time on the welcome page, slowed 4× (main-thread ms per frame)',
        value: frameMs,
        unit: 'ms',
        goal: '< 8 ms a frame',
        met: frameMs < 8,
      },
      {
        key: 'smoothness.lowestFps',
        label: 'lowest frames in any second, veil and welcome page, slowed 4×',
        value: Math.min(veilFps, welcomeFps),
        unit: 'count',
        goal: '≥ 50 fps throughout',
        met: Math.min(veilFps, welcomeFps) >= 50,
        detail: { veilFps, welcomeFps },
      },
    ];
  } finally {
    await phone.close();
    await site.close();
  }
}

export const smoothness: Figure = {
  name: 'smoothness',
  title: 'long tasks scrolling 2,000 activity items, aurora frame time and frame rate, slowed 4×',
  parts: [
    { name: 'activity scroll', measure: activityScroll },
    { name: 'welcome aurora', measure: welcomeAurora },
  ],
};
