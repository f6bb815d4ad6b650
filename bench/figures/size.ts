// Download size: the JavaScript the web build fetches before its first screen shows, and the
// Android bundle, each beside the bare Expo Router app exported in the same run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { built } from '../support/exports';
import type { Figure, Measure } from '../support/figure';
import { phonePage } from '../support/shared';
import { serveStatic } from '../support/static-server';

const KB = 1024;
/** The ratio once every flow had landed: later work must not grow it. */
const ANDROID_MOST = 1.83;

/** Gzip size of every script the page asked for before `firstScreen` showed. */
async function firstScreenJs(dir: string, firstScreen: (page: Page) => Promise<void>) {
  const site = await serveStatic(dir);
  const phone = await phonePage();
  try {
    const scripts = new Set<string>();
    phone.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await phone.page.goto(`${site.origin}/`);
    await firstScreen(phone.page);
    const needed = [...scripts];
    // Whatever comes after the first screen (prefetched routes) is not part of it.
    await phone.page.waitForLoadState('networkidle');
    let gzip = 0;
    for (const path of needed) gzip += gzipSync(readFileSync(join(dir, path))).length;
    return { gzip, files: needed.length, later: scripts.size - needed.length };
  } finally {
    await phone.close();
    await site.close();
  }
}

function androidBundleBytes(dir: string): number {
  const bundles = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(bundles).reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0);
}

/** The welcome page, or wherever a signed-out first visit lands. */
export const ourFirstScreen = (page: Page) =>
  page.getByRole('button', { name: 'Continue with email' }).waitFor({ timeout: 60_000 });

export const bareFirstScreen = (page: Page) =>
  page.getByText('Hello', { exact: true }).waitFor({ timeout: 60_000 });

async function webFirstScreen(): Promise<Measure[]> {
  const ours = await firstScreenJs(await built('web'), ourFirstScreen);
  const bare = await firstScreenJs(await built('bareWeb'), bareFirstScreen);
  const ratio = ours.gzip / bare.gzip;
  return [
    {
      key: 'size.firstScreenJs',
      label: 'first-screen JS, ours ÷ bare app (gzip)',
      value: ratio,
      unit: '×',
      goal: '≤ 1.30×',
      met: ratio <= 1.3,
      detail: {
        oursKB: ours.gzip / KB,
        bareKB: bare.gzip / KB,
        oursFiles: ours.files,
        bareFiles: bare.files,
        oursLaterFiles: ours.later,
      },
    },
  ];
}

async function androidBundle(): Promise<Measure[]> {
  const ours = androidBundleBytes(await built('android'));
  const bare = androidBundleBytes(await built('bareAndroid'));
  const ratio = ours / bare;
  return [
    {
      key: 'size.androidBundle',
      label: 'Android bundle, ours ÷ bare app',
      value: ratio,
      unit: '×',
      goal: `≤ ${ANDROID_MOST}× (no larger than when every flow had landed)`,
      met: ratio <= ANDROID_MOST,
      detail: { oursKB: ours / KB, bareKB: bare / KB },
    },
  ];
}

export const size: Figure = {
  name: 'size',
  title: 'first-screen JavaScript (gzip) and the Android bundle beside a bare Expo Router app',
  parts: [
    { name: 'web first screen', measure: webFirstScreen },
    { name: 'android bundle', measure: androidBundle },
  ],
};
