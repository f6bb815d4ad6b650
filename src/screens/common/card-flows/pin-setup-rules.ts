import { ApiError } from '../../../core/api/api-error';
import { generalCopy } from '../../../core/errors';

export const TOO_EASY =
  'That PIN is too easy to guess. Avoid repeats like 1111 and runs like 1234.';
export const MISMATCH = "Those didn't match. Start again.";

/** The sentence for a refused PIN: the server's own words for a 422, ours for a too-easy one. */
export function setPinRefusal(error: unknown): string {
  if (error instanceof ApiError && error.status === 422) {
    return error.says('harder') || error.says('guess') ? TOO_EASY : error.message;
  }
  return generalCopy(error, 'set your PIN');
}
