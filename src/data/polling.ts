import type { LoadContext } from './resource';

/** The current back-off delay (ms) of every failing polled resource, by poll key; process-wide. */
export const _backoff = new Map<string, number>();

const MAX_BACKOFF_MS = 120_000;

/**
 * Runs `fetch` and arranges the next poll: after `everyMs` on success, after a doubled delay
 * (at most two minutes) on failure. Yields or fails as `fetch` does.
 */
export async function polled<T>(
  ctx: LoadContext,
  key: string,
  everyMs: number,
  fetch: () => Promise<T>,
): Promise<T> {
  try {
    const value = await fetch();
    // A superseded load must not touch the back-off of the load that replaced it.
    if (ctx.isCurrent) {
      _backoff.delete(key);
      ctx.pollEvery(everyMs);
    }
    return value;
  } catch (error) {
    if (ctx.isCurrent) {
      const delay = Math.min((_backoff.get(key) ?? everyMs) * 2, MAX_BACKOFF_MS);
      _backoff.set(key, delay);
      ctx.pollEvery(delay);
    }
    throw error;
  }
}
