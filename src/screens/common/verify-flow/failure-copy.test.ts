import { _failureCopy } from './failure-copy';

describe('_failureCopy', () => {
  it.each([
    ['not_found', "We couldn't find a record for those numbers. Check your BVN and NIN."],
    ['mismatch', "Your name or date of birth doesn't match your BVN or NIN record."],
    ['unavailable', 'Verification is down right now. Try again in a few minutes.'],
    [
      'contact_support',
      'Already on Halvora with another email? Sign in with that one, or contact support.',
    ],
    [
      'unreadable',
      "We couldn't read your ID. Retake the photos in good light, with the whole card in the frame.",
    ],
    [
      'not_live',
      "We couldn't confirm the selfie is you. Retake it facing the camera, with nothing covering your face.",
    ],
    [
      'face_mismatch',
      "We couldn't confirm the selfie is you. Retake it facing the camera, with nothing covering your face.",
    ],
    ['blurry', "We couldn't verify this. Check your details and try again."],
    // A name every object carries must not reach its prototype.
    ['toString', "We couldn't verify this. Check your details and try again."],
    [null, "We couldn't verify this. Check your details and try again."],
  ])('%s', (code, text) => {
    expect(_failureCopy(code)).toBe(text);
  });
});
