// Idling a page on the page's own clock, and the API requests it makes meanwhile.
import type { Page, Request } from 'playwright-core';

const STEP_MS = 5_000;

/** Runs the page's clock forward, a few seconds at a time so answers arrive between polls. */
export async function idle(page: Page, minutes: number, stepMs = STEP_MS): Promise<void> {
  for (let ms = 0; ms < minutes * 60_000; ms += stepMs) {
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
}

/** "GET /cardholder/balance" for a request to the cardholder API, null for anything else. */
function apiPath(request: Request): string | null {
  const url = new URL(request.url());
  return url.pathname.startsWith('/cardholder/') ? `${request.method()} ${url.pathname}` : null;
}

/** The API requests by path while `page` idles `minutes` on its current screen. */
export async function requestsWhileIdle(
  page: Page,
  minutes: number,
  stepMs = STEP_MS,
): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  const count = (request: Request) => {
    const path = apiPath(request);
    if (path) counts.set(path, (counts.get(path) ?? 0) + 1);
  };
  page.on('request', count);
  try {
    await idle(page, minutes, stepMs);
  } finally {
    page.off('request', count);
  }
  return counts;
}
