import { ApiError } from './api/api-error';
import { generalCopy } from './errors';

const fail = (status: number, code = `http_${status}`, retryAfter: number | null = null) =>
  new ApiError({ status, code, message: 'server words never shown', retryAfter });

describe('generalCopy', () => {
  it.each([
    ['a failure that is no ApiError', new Error('boom'), 'Something went wrong. Try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Try again.'],
    ['a time-out', fail(0, 'timeout'), "You're offline. Connect to freeze your card."],
    ['no network', fail(0, 'network'), "You're offline. Connect to freeze your card."],
    ['a 429 with no wait', fail(429), 'Too many tries. Wait a moment and try again.'],
    // A zero or sub-second wait would read "in 0 seconds".
    ['a 429 waiting 0 s', fail(429, 'http_429', 0), 'Too many tries. Wait a moment and try again.'],
    [
      'a 429 waiting 0.5 s',
      fail(429, 'http_429', 0.5),
      'Too many tries. Wait a moment and try again.',
    ],
    ['a 429 waiting 1 s', fail(429, 'http_429', 1), 'Too many tries. Try again in 1 seconds.'],
    [
      'a 429 waiting 30.9 s',
      fail(429, 'rate_limited', 30.9),
      'Too many tries. Try again in 30 seconds.',
    ],
    ['a feature not open', fail(503, 'feature_unavailable'), 'This is coming soon.'],
    ['another 503', fail(503, 'maintenance'), 'Something went wrong. Try again.'],
    ['a large upload', fail(413), 'That photo is too large. Retake it a little further away.'],
    [
      'a 403 needing verification',
      fail(403, 'verification_needed'),
      'Verify your identity to freeze your card.',
    ],
    // Verification wins over the 409 sentence.
    [
      'a 409 needing verification',
      fail(409, 'verification_needed'),
      'Verify your identity to freeze your card.',
    ],
    [
      'a 409',
      fail(409, 'conflict'),
      "This isn't available on your account right now. Contact support.",
    ],
    ['a 500', fail(500), 'Something went wrong. Try again.'],
    ['a 422', fail(422, 'invalid'), 'Something went wrong. Try again.'],
  ])('%s', (_case, error, sentence) => {
    expect(generalCopy(error, 'freeze your card')).toBe(sentence);
  });

  it('reads a missing answer as offline even when a wait came with it', () => {
    expect(generalCopy(fail(0, 'network', 5), 'sign in')).toBe(
      "You're offline. Connect to sign in.",
    );
  });
});
