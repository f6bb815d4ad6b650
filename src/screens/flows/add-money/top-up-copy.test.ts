import { ApiError } from '../../../core/api/api-error';
import { TopUp, TopUpPay } from '../../../core/api/records/money-in';
import {
  creditedText,
  openFailureText,
  OVER_LIMIT,
  payNoticeText,
  topUpEnd,
  VERIFY_FIRST,
} from './top-up-copy';

const refusal = (status: number, code: string) => new ApiError({ status, code, message: 'x' });

describe('an open that failed', () => {
  it.each([
    [refusal(422, 'over_limit'), OVER_LIMIT],
    [refusal(403, 'not_verified_with_provider'), VERIFY_FIRST],
    [refusal(403, 'verification_needed'), VERIFY_FIRST],
    [refusal(0, 'network'), "You're offline. Connect to add money."],
    [refusal(500, 'internal'), 'Something went wrong. Try again.'],
    [new Error('boom'), 'Something went wrong. Try again.'],
  ])('%s reads %j', (error, text) => {
    expect(openFailureText(error)).toBe(text);
  });
});

describe('the pay notice', () => {
  // 09:05 local: both parts keep two digits on a 24-hour clock.
  const late = new Date(2024, 4, 1, 21, 5).toISOString();
  const early = new Date(2024, 4, 1, 9, 5).toISOString();
  it.each([
    [{}, 'Send the exact amount from a bank account in your name.'],
    [
      { reference: 'HLV-1A2B3C' },
      'Send the exact amount from a bank account in your name. Add the reference.',
    ],
    [
      { reference: 'HLV-1A2B3C', expiresAt: late },
      'Send the exact amount from a bank account in your name. Add the reference. Pay by 21:05.',
    ],
    [{ expiresAt: early }, 'Send the exact amount from a bank account in your name. Pay by 09:05.'],
  ])('%j reads %j', (pay, text) => {
    expect(payNoticeText(TopUpPay.fromJson(pay))).toBe(text);
  });
});

describe('the credited line', () => {
  it.each([
    [{ amount: '500000' }, '₦5,000.00 added'],
    // A different payment is what reached the balance.
    [{ amount: '500000', paidAmount: '450050' }, '₦4,500.50 added'],
  ])('%j reads %j', (json, text) => {
    expect(creditedText(TopUp.fromJson(json))).toBe(text);
  });
});

describe('the end states', () => {
  it.each([
    ['held', 2, 'We’re checking this transfer', "We'll tell you when it's in your balance."],
    ['expired', 1, 'This transfer window closed', 'Start again to get new details.'],
    ['failed', 1, "This didn't go through", 'Nothing was taken. Try again.'],
    ['reversed', 1, "This didn't go through", 'Nothing was taken. Try again.'],
  ])('%s shows circle %d, %j and %j', (state, circle, title, text) => {
    expect(topUpEnd(state)).toEqual({ circle, title, text });
  });
});
