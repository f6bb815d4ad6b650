import { ApiError } from '../core/api/api-error';

/** The current back-off delay (ms) of every failing polled resource, by poll key; process-wide. */
export const _backoff = new Map<string, number>();

/** The wait (ms) a server's 429 or 503 asked of a polled resource with "retry-after", by poll key. */
export const _retryAfter = new Map<string, number>();

export const SECONDS = 1000;

const MAX_BACKOFF_MS = 120 * SECONDS;

/** A resource polled with back-off: every `everyMs` while it loads, longer while it fails. */
export interface BackoffPoll {
  readonly key: string;
  readonly everyMs: number;
}

function serverWaitMs(error: unknown): number | null {
  if (!(error instanceof ApiError) || error.retryAfter === null) return null;
  return error.status === 429 || error.status === 503 ? error.retryAfter * 1000 : null;
}

/**
 * Runs one load of a polled resource and notes its outcome for the next poll: a success clears
 * the key's back-off, a failure doubles it (at most two minutes) and keeps the wait the server
 * asked for. A load superseded meanwhile (`signal` aborted) leaves the key to the load that
 * replaced it. Yields or fails as `fetch` does.
 */
export async function polled<T>(
  { key, everyMs }: BackoffPoll,
  signal: AbortSignal,
  fetch: () => Promise<T>,
): Promise<T> {
  try {
    const value = await fetch();
    if (!signal.aborted) {
      _backoff.delete(key);
      _retryAfter.delete(key);
    }
    return value;
  } catch (error) {
    if (!signal.aborted) {
      _backoff.set(key, Math.min((_backoff.get(key) ?? everyMs) * 2, MAX_BACKOFF_MS));
      const wait = serverWaitMs(error);
      if (wait === null) _retryAfter.delete(key);
      else _retryAfter.set(key, wait);
    }
    throw error;
  }
}

/** The delay before the next poll, after the last load's outcome. */
export function nextPollMs({ key, everyMs }: BackoffPoll): number {
  return Math.max(_backoff.get(key) ?? everyMs, _retryAfter.get(key) ?? 0);
}

/** A screen's own steady refresh of a polled resource: no back-off, but the server's wait holds. */
export function steadyPollMs({ key }: BackoffPoll, everyMs: number): number {
  return Math.max(everyMs, _retryAfter.get(key) ?? 0);
}
