import { ApiError } from '../../../core/api/api-error';
import {
  DETAILS_CHANGED,
  OVER_BALANCE,
  OVER_DAILY_LIMIT,
  PIN_LOCKED,
  withdrawRefusal,
  WRONG_PIN,
} from './withdraw-refusal';

const api = (status: number, message: string, code = 'x') =>
  new ApiError({ status, code, message });

describe('withdrawRefusal', () => {
  it.each([
    ['a wrong PIN', api(422, 'That PIN is wrong.', 'pin_wrong'), 'wrongPin', WRONG_PIN],
    // "locked" wins over the word PIN, and over the balance words further down.
    ['a locked PIN', api(422, 'Your PIN is locked; balance untouched.'), 'locked', PIN_LOCKED],
    ['no PIN yet', api(422, 'Set your card PIN first.'), 'pinNotSet', undefined],
    [
      'the daily limit',
      api(422, 'That’s over your daily withdrawal limit.'),
      'refused',
      OVER_DAILY_LIMIT,
    ],
    // "daily" is checked before "balance".
    ['daily and balance', api(422, 'Daily balance rule.'), 'refused', OVER_DAILY_LIMIT],
    ['the balance', api(422, 'Your balance doesn’t cover this.'), 'refused', OVER_BALANCE],
    ['"cover" alone', api(422, 'Funds do not COVER it.'), 'refused', OVER_BALANCE],
    ['another 422', api(422, 'That account is closed.'), 'refused', 'That account is closed.'],
    [
      'a reused key',
      api(409, 'This clientWithdrawalId was already used.'),
      'keyReused',
      DETAILS_CHANGED,
    ],
    [
      'another 409',
      api(409, 'Not on this account.'),
      'refused',
      "This isn't available on your account right now. Contact support.",
    ],
    ['no answer', api(0, 'timeout'), 'unanswered', "You're offline. Connect to withdraw."],
    ['a server failure', api(502, 'Bad gateway'), 'unanswered', 'Something went wrong. Try again.'],
    [
      'a closed feature',
      api(503, 'Soon', 'feature_unavailable'),
      'refused',
      'This is coming soon.',
    ],
    ['a thrown bug', new Error('boom'), 'unanswered', 'Something went wrong. Try again.'],
  ])('%s', (_, error, kind, message) => {
    const refusal = withdrawRefusal(error);
    expect(refusal.kind).toBe(kind);
    expect('message' in refusal ? refusal.message : undefined).toBe(message);
  });
});
