import { ApiError } from '../core/api/api-error';

/** The failure of a feature the server has not opened yet; screens show their "coming soon" state. */
export class ComingSoon extends Error {
  constructor() {
    super('Coming soon');
    this.name = 'ComingSoon';
  }
}

/** Runs `fetch`; the server's "feature unavailable" answer becomes `ComingSoon`, other failures pass. */
export async function _soon<T>(fetch: () => Promise<T>): Promise<T> {
  try {
    return await fetch();
  } catch (error) {
    if (error instanceof ApiError && error.isComingSoon) throw new ComingSoon();
    throw error;
  }
}

/** Runs `fetch`; a failure that `when` accepts yields `fallback` instead. */
export async function orElse<T>(
  fetch: () => Promise<T>,
  when: (error: unknown) => boolean,
  fallback: T,
): Promise<T> {
  try {
    return await fetch();
  } catch (error) {
    if (when(error)) return fallback;
    throw error;
  }
}

/** Whether a failure is the server's "feature unavailable" answer, raw or already translated. */
export function isComingSoon(error: unknown): boolean {
  return error instanceof ComingSoon || (error instanceof ApiError && error.isComingSoon);
}

/** Whether a failure is an API answer with this HTTP status. */
export function hasStatus(status: number): (error: unknown) => boolean {
  return (error) => error instanceof ApiError && error.status === status;
}
