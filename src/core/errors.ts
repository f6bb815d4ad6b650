import { ApiError } from './api/api-error';

const SOMETHING_WRONG = 'Something went wrong. Try again.';

/**
 * The one sentence a screen shows for a failed action. `what` names the action in the
 * infinitive without "to" ("freeze your card"); server messages and statuses never show.
 */
export function generalCopy(error: unknown, what: string): string {
  if (!(error instanceof ApiError)) return SOMETHING_WRONG;
  if (error.status === 0) return `You're offline. Connect to ${what}.`;
  if (error.status === 429) {
    const wait = error.retryAfter;
    return wait !== null && wait >= 1
      ? `Too many tries. Try again in ${Math.floor(wait)} seconds.`
      : 'Too many tries. Wait a moment and try again.';
  }
  if (error.isComingSoon) return 'This is coming soon.';
  if (error.status === 413) return 'That photo is too large. Retake it a little further away.';
  if (error.isVerificationNeeded) return `Verify your identity to ${what}.`;
  if (error.status === 409)
    return "This isn't available on your account right now. Contact support.";
  return SOMETHING_WRONG;
}
