import { ApiError } from './api-error';

describe('ApiError', () => {
  type Getter = 'isStepUpRequired' | 'isStepUpFailed' | 'isComingSoon' | 'isVerificationNeeded';
  it.each<[number, string, Getter | 'no getter']>([
    [401, 'step_up_required', 'isStepUpRequired'],
    [403, 'step_up_required', 'no getter'], // the step-up getters need the 401 too
    [401, 'step_up_failed', 'isStepUpFailed'],
    [503, 'feature_unavailable', 'isComingSoon'],
    [500, 'feature_unavailable', 'no getter'],
    [422, 'verification_needed', 'isVerificationNeeded'],
    [403, 'verification_needed', 'isVerificationNeeded'], // whatever the status
    [401, 'unauthorized', 'no getter'],
  ])('%i %s sets %s', (status, code, getter) => {
    const error = new ApiError({ status, code, message: '' });
    const getters: Getter[] = [
      'isStepUpRequired',
      'isStepUpFailed',
      'isComingSoon',
      'isVerificationNeeded',
    ];
    for (const name of getters) expect([name, error[name]]).toEqual([name, name === getter]);
  });

  it('matches its message case-blind with says', () => {
    const error = new ApiError({
      status: 422,
      code: 'pin',
      message: 'Incorrect PIN. 2 tries left',
    });
    expect(error.says('incorrect pin')).toBe(true);
    expect(error.says('LOCKED')).toBe(false);
  });

  it('is an Error with a short text form and empty optional fields', () => {
    const error = new ApiError({ status: 502, code: 'http_502', message: '' });
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('ApiError(502 http_502)');
    expect([error.traceId, error.retryAfter]).toEqual([null, null]);
  });
});
