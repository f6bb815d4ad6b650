// What the review stage makes of a failed withdrawal attempt. The checks run in a fixed order and
// the first that applies wins.
import { ApiError } from '../../../core/api/api-error';
import { generalCopy } from '../../../core/errors';
import { pinRefusal } from '../../../core/pin-refusals';

export const WRONG_PIN = "That PIN isn't right.";
export const PIN_LOCKED =
  'Your PIN is locked after too many wrong tries, and your cards are frozen. Set a new PIN to continue.';
export const OVER_DAILY_LIMIT =
  "That's over your daily withdrawal limit. Try a smaller amount or wait until tomorrow.";
export const OVER_BALANCE = "Your balance doesn't cover this and its fee. Try a little less.";
export const DETAILS_CHANGED = 'Something changed. Check the details and try again.';

export type WithdrawRefusal =
  /** Stays in the PIN sheet for another try. */
  | { readonly kind: 'wrongPin'; readonly message: string }
  /** Closes the sheet and opens PIN setup. */
  | { readonly kind: 'pinNotSet' }
  /** The cards were frozen with the PIN: they are reloaded. */
  | { readonly kind: 'locked'; readonly message: string }
  /** The key was used for other details. */
  | { readonly kind: 'keyReused'; readonly message: string }
  /** No answer came: the server may have carried it out. */
  | { readonly kind: 'unanswered'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

/** True when the request may have been carried out although no answer says so. */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  return error.status === 0 || (error.status >= 500 && !error.isComingSoon);
}

/** What a refused card PIN means for a payment's sheet; null when the PIN was not the reason. */
export function pinOutcome(
  error: unknown,
): Extract<WithdrawRefusal, { readonly kind: 'wrongPin' | 'locked' | 'pinNotSet' }> | null {
  switch (pinRefusal(error)) {
    case 'wrong':
      return { kind: 'wrongPin', message: WRONG_PIN };
    case 'locked':
      return { kind: 'locked', message: PIN_LOCKED };
    case 'notSet':
      return { kind: 'pinNotSet' };
    case null:
      return null;
  }
}

export function withdrawRefusal(error: unknown): WithdrawRefusal {
  const pin = pinOutcome(error);
  if (pin !== null) return pin;
  if (error instanceof ApiError && error.status === 422) {
    if (error.says('daily')) return { kind: 'refused', message: OVER_DAILY_LIMIT };
    if (error.says('balance') || error.says('cover')) {
      return { kind: 'refused', message: OVER_BALANCE };
    }
    return { kind: 'refused', message: error.message };
  }
  if (error instanceof ApiError && error.status === 409 && error.says('client')) {
    return { kind: 'keyReused', message: DETAILS_CHANGED };
  }
  const message = generalCopy(error, 'withdraw');
  return outcomeUnknown(error) ? { kind: 'unanswered', message } : { kind: 'refused', message };
}
