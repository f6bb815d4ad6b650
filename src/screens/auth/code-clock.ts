/** Seconds to wait after a code was sent before another may be asked for. */
const RESEND_AFTER_S = 30;

/** Refused codes after which the code counts as spent. */
export const MAX_WRONG_ATTEMPTS = 5;

/**
 * Whole seconds until "Resend code" shows: 0 or less once it may; no send time counts as just
 * sent. A spent code may be replaced at once: waiting out the countdown would gain nothing.
 */
export function resendSecondsLeft(sentAt: Date | null, now: Date, spent: boolean): number {
  if (spent) return 0;
  const elapsedS = sentAt === null ? 0 : Math.floor((now.getTime() - sentAt.getTime()) / 1000);
  return RESEND_AFTER_S - elapsedS;
}

/** The code is spent after its expiry, after five refusals, or when the server closed it. */
export function isCodeExpired(
  expiresAt: Date | null,
  now: Date,
  wrongAttempts: number,
  closed: boolean,
): boolean {
  return (
    closed ||
    (expiresAt !== null && now.getTime() > expiresAt.getTime()) ||
    wrongAttempts >= MAX_WRONG_ATTEMPTS
  );
}
