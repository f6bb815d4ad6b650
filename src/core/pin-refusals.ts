import { ApiError } from './api/api-error';

/** Why the server refused a card PIN: too many wrong tries, no PIN yet, or the wrong PIN. */
export type PinRefusal = 'locked' | 'notSet' | 'wrong';

/** Recognises the server's card-PIN refusals (always a 422); null for any other failure. */
export function pinRefusal(error: unknown): PinRefusal | null {
  if (!(error instanceof ApiError) || error.status !== 422) return null;
  // "locked" first: "Your PIN is locked" must not read as a wrong PIN.
  if (error.says('locked')) return 'locked';
  if (error.says('set your') || error.says('PIN first')) return 'notSet';
  if (error.code === 'pin_wrong' || error.says('PIN')) return 'wrong';
  return null;
}
