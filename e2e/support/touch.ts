// One finger dragged over the page through the browser's own input pipeline, so the page gets
// real touch events and the browser scrolls as it would under a thumb.
import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TouchDragOptions {
  readonly from: Point;
  readonly to: Point;
  /** Moves between the two points. */
  readonly steps?: number;
  /** Runs with the finger still down at `to`, e.g. to look at the page mid-pull. */
  readonly whileHeld?: () => Promise<void>;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Puts one finger down at `from`, moves it to `to` in even steps and lifts it. */
export async function touchDrag(
  page: Page,
  { from, to, steps = 12, whileHeld }: TouchDragOptions,
): Promise<void> {
  const session = await sessionOf(page);
  const touch = (type: 'touchStart' | 'touchMove', { x, y }: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    const share = step / steps;
    await touch('touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  try {
    await whileHeld?.();
  } finally {
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
