import { ApiError } from './api/api-error';
import { pinRefusal } from './pin-refusals';

const refusal = (status: number, code: string, message: string) =>
  new ApiError({ status, code, message });

describe('pinRefusal', () => {
  it.each([
    [refusal(422, 'pin_locked', 'Your PIN is locked. Try again tomorrow.'), 'locked'],
    // "locked" outranks the wrong-PIN code.
    [refusal(422, 'pin_wrong', 'Card locked after too many tries'), 'locked'],
    [refusal(422, 'pin_not_set', 'Set your card PIN before paying'), 'notSet'],
    [refusal(422, 'invalid', 'Choose a pin first'), 'notSet'],
    [refusal(422, 'pin_wrong', ''), 'wrong'],
    [refusal(422, 'invalid', 'That pin is incorrect'), 'wrong'],
    [refusal(422, 'invalid', 'Amount is too small'), null],
    // Only a 422 is a refusal, however the message reads.
    [refusal(401, 'step_up_failed', 'Wrong PIN'), null],
    [refusal(400, 'pin_wrong', 'PIN is locked'), null],
    [refusal(0, 'network', 'PIN'), null],
  ])('%s gives %s', (error, kind) => {
    expect(pinRefusal(error)).toBe(kind);
  });

  it('ignores failures that are no ApiError', () => {
    expect(pinRefusal(new Error('PIN locked'))).toBeNull();
  });
});
