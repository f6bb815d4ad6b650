// What the bank top-up page says: the refusals of an open, the pay notice and each end.
import { ApiError } from '../../../core/api/api-error';
import type { TopUp, TopUpPay } from '../../../core/api/records/money-in';
import { generalCopy } from '../../../core/errors';
import { clock } from '../../../core/format';
import { nairaText } from '../../../core/money';

export const OVER_LIMIT = "That's over what you can add today. Try a smaller amount.";
export const VERIFY_FIRST = 'Verify your identity to add money by bank transfer.';

/** The sentence above the amount pad after a refused or unanswered open. */
export function openFailureText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.code === 'over_limit') return OVER_LIMIT;
    if (error.code === 'not_verified_with_provider' || error.code === 'verification_needed') {
      return VERIFY_FIRST;
    }
  }
  return generalCopy(error, 'add money');
}

/** The neutral notice under the payment details. */
export function payNoticeText(pay: TopUpPay): string {
  const sentences = ['Send the exact amount from a bank account in your name.'];
  if (pay.reference !== null) sentences.push('Add the reference.');
  if (pay.expiresAt !== null) sentences.push(`Pay by ${clock(pay.expiresAt)}.`);
  return sentences.join(' ');
}

/** "{amount} added", with what was actually paid when the server says. */
export function creditedText(topUp: TopUp): string {
  return `${nairaText(topUp.paidAmount ?? topUp.amount)} added`;
}

export interface TopUpEnd {
  /** The status circle: 1 failed, 2 working. */
  readonly circle: 1 | 2;
  readonly title: string;
  readonly text: string;
}

/** How a top-up that ended other than credited is told. */
export function topUpEnd(state: string): TopUpEnd {
  switch (state) {
    case 'held':
      return {
        circle: 2,
        title: 'We’re checking this transfer',
        text: "We'll tell you when it's in your balance.",
      };
    case 'expired':
      return {
        circle: 1,
        title: 'This transfer window closed',
        text: 'Start again to get new details.',
      };
    default:
      return { circle: 1, title: "This didn't go through", text: 'Nothing was taken. Try again.' };
  }
}
