import { ApiError } from '../../core/api/api-error';
import { generalCopy } from '../../core/errors';

/** A refused form shows the server's own words; any other failure the general copy for `what`. */
export function refusalCopy(error: unknown, what: string): string {
  return error instanceof ApiError && error.status === 422
    ? error.message
    : generalCopy(error, what);
}
