// Start-up with the CPU slowed: the time until the stored session has been read and a frame
// drawn, as a ratio of the bare app's first paint; and Lighthouse's mobile Total Blocking Time for both.
import type { Page } from 'playwright-core';

import { built } from '../support/exports';
import { type Figure, type Measure, median } from '../support/figure';
import { signInDemo, startSandboxSite } from '../support/sandbox-site';
import { forgetFetchedFiles, phonePage, sharedBrowser, slowDown } from '../support/shared';
import { serveStatic } from '../support/static-server';
import { firstContentfulPaint, SESSION_READY_PROBE } from '../support/timeline';

const RUNS = 3;

interface StartUp {
  /** When the session-ready mark fell. */
  readonly mark: number;
  /** When the frame after it had been drawn. */
  readonly ready: number;
  readonly paint: number;
}

/** Ours, opened again by a person already signed in: the stored session has to be read. */
async function sessionReady(origin: string, page: Page): Promise<StartUp> {
  await page.goto(`${origin}/`);
  const handle = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __startUp: { mark: number; drawn: number | null } })
        .__startUp;
      return seen.drawn === null ? null : { mark: seen.mark, ready: seen.drawn };
    },
    null,
    { timeout: 60_000 },
  );
  const { mark, ready } = (await handle.jsonValue()) as { mark: number; ready: number };
  return { mark, ready, paint: await firstContentfulPaint(page) };
}

async function bareFirstPaint(origin: string, page: Page): Promise<number> {
  await page.goto(`${origin}/`);
  return firstContentfulPaint(page);
}

/** Lighthouse's default (mobile, simulated slow phone) Total Blocking Time in ms. */
async function totalBlockingTime(url: string): Promise<number> {
  const { port } = await sharedBrowser();
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    onlyAudits: ['total-blocking-time'],
  });
  const value = result?.lhr.audits['total-blocking-time']?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no Total Blocking Time for ${url}`);
  return value;
}

async function sessionReadyFigure(): Promise<Measure[]> {
  const site = await startSandboxSite('demo');
  const bare = await serveStatic(await built('bareWeb'));
  // Each run opens like a first visit of the code, with the session already stored: no worker
  // answering from its cache, nothing in the HTTP cache (the bare app's files carry no
  // validators, so it fetches everything anyway).
  const phone = await phonePage({ serviceWorkers: 'block' });
  const barePhone = await phonePage();
  try {
    await signInDemo(phone.page, site);
    await phone.page.addInitScript(SESSION_READY_PROBE);
    await slowDown(phone);
    await slowDown(barePhone);
    const ours: StartUp[] = [];
    const bareRuns: number[] = [];
    // Alternating runs share whatever else the machine is doing meanwhile.
    for (let run = 0; run < RUNS; run++) {
      await forgetFetchedFiles(phone);
      ours.push(await sessionReady(site.origin, phone.page));
      await forgetFetchedFiles(barePhone);
      bareRuns.push(await bareFirstPaint(bare.origin, barePhone.page));
    }
    const ready = median(ours.map((o) => o.ready));
    const barePaint = median(bareRuns);
    const ratio = ready / barePaint;
    return [
      {
        key: 'startUp.readyOverBarePaint',
        label: 'session read and frame drawn, slowed 4×, ÷ the bare app’s first paint',
        value: ratio,
        unit: '×',
        goal: '≤ 1.6× the bare app’s first paint',
        met: ratio <= 1.6,
        detail: {
          readyMs: ready,
          sessionMarkMs: median(ours.map((o) => o.mark)),
          oursFirstPaintMs: median(ours.map((o) => o.paint)),
          bareFirstPaintMs: barePaint,
        },
      },
    ];
  } finally {
    await barePhone.close();
    await phone.close();
    await bare.close();
    await site.close();
  }
}

async function lighthouseFigure(): Promise<Measure[]> {
  const site = await startSandboxSite('demo');
  const bare = await serveStatic(await built('bareWeb'));
  try {
    const ours: number[] = [];
    const bareRuns: number[] = [];
    // Alternating runs share whatever else the machine is doing meanwhile.
    for (let run = 0; run < RUNS; run++) {
      ours.push(await totalBlockingTime(`${site.origin}/`));
      bareRuns.push(await totalBlockingTime(`${bare.origin}/`));
    }
    const oursMs = median(ours);
    const bareMs = median(bareRuns);
    const ratio = oursMs / bareMs;
    return [
      {
        key: 'startUp.totalBlockingTime',
        label: 'Lighthouse mobile Total Blocking Time, ours ÷ bare app',
        value: ratio,
        unit: '×',
        goal: '≤ 1× the bare app’s',
        met: ratio <= 1,
        detail: { oursMs, bareMs },
      },
    ];
  } finally {
    await bare.close();
    await site.close();
  }
}

export const startUp: Figure = {
  name: 'start-up',
  title: 'session ready and first frame with the CPU slowed 4×, and Lighthouse mobile TBT',
  parts: [
    { name: 'session ready', measure: sessionReadyFigure },
    { name: 'lighthouse', measure: lighthouseFigure },
  ],
};
