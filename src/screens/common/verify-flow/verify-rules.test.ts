import { ApiError } from '../../../core/api/api-error';
import { Verification } from '../../../core/api/records/verification';
import {
  afterRefusal,
  documentErrorText,
  documentReady,
  needsBack,
  noPhotos,
  photosToSend,
  withinBudget,
} from './document-rules';
import { _failureCopy } from './failure-copy';
import { openingStage, settledStage } from './flow-stage';
import {
  dateOfBirthText,
  emptyNumbersForm,
  fullNameOf,
  isAdult,
  mentionsSupport,
  numbersErrorText,
  numbersRequest,
  numbersValid,
  type NumbersForm,
} from './numbers-rules';

const record = (json: object) => Verification.fromJson(json);
const apiError = (status: number, message = 'Server words.') =>
  new ApiError({ status, code: 'x', message });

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

describe('the stage the flow opens at', () => {
  it.each([
    ['nothing known', undefined, 'start', null],
    ['tier 2', { tier: 2, done: ['numbers', 'document'] }, 'verified', null],
    [
      'numbers pending',
      { tier: 0, pending: [{ attemptId: 'a', step: 'numbers' }] },
      'checkingNumbers',
      'numbers',
    ],
    [
      'document pending',
      { tier: 1, done: ['numbers'], pending: [{ attemptId: 'a', step: 'document' }] },
      'checkingDocument',
      'document',
    ],
    ['tier 1 with numbers done', { tier: 1, done: ['numbers'] }, 'document', null],
    ['tier 0', { tier: 0 }, 'start', null],
  ])('%s', (_name, json, stage, poll) => {
    expect(openingStage(json === undefined ? undefined : record(json))).toEqual({ stage, poll });
  });

  it.each([
    ['numbers', 1, 'verified'],
    ['numbers', 0, 'failed'],
    ['document', 2, 'verified'],
    // A document check that ends with tier 1 did not pass.
    ['document', 1, 'failed'],
  ] as const)('a settled %s step with tier %i is %s', (step, tier, stage) => {
    expect(settledStage(step, record({ tier }))).toBe(stage);
  });
});

describe('the numbers step', () => {
  // 10 March 2026, 09:00 in Lagos.
  const now = new Date(2026, 2, 10, 9, 0);

  it.each([
    ['18th birthday yesterday', new Date(2008, 2, 9), now, true],
    ['18th birthday today', new Date(2008, 2, 10), now, true],
    ['18th birthday tomorrow', new Date(2008, 2, 11), now, false],
    // Born on a leap day: 18 on 1 March in a year without one.
    ['29 February, on 28 February', new Date(2008, 1, 29), new Date(2026, 1, 28, 23, 59), false],
    ['29 February, on 1 March', new Date(2008, 1, 29), new Date(2026, 2, 1, 0, 0), true],
    ['no date', null, now, false],
  ])('adult test: %s', (_name, born, at, adult) => {
    expect(isAdult(born, at)).toBe(adult);
  });

  const valid = {
    first: 'Ada',
    middle: '',
    last: 'Obi',
    dateOfBirth: new Date(1990, 0, 5),
    bvn: '22222222224',
    nin: '12345678901',
  };

  it.each<[string, Partial<NumbersForm>, boolean]>([
    ['all given', {}, true],
    ['first name of blanks', { first: '   ' }, false],
    ['no last name', { last: '' }, false],
    ['a 10-digit BVN', { bvn: '2222222222' }, false],
    ['a 12-digit NIN', { nin: '123456789012' }, false],
    ['a BVN with a blank', { bvn: '2222222222 ' }, false],
    ['a NIN with a letter', { nin: '1234567890a' }, false],
    ['under 18', { dateOfBirth: new Date(2010, 0, 1) }, false],
    ['no date of birth', { dateOfBirth: null }, false],
  ])('field rules: %s', (_name, change, ok) => {
    expect(numbersValid({ ...valid, ...change }, now)).toBe(ok);
  });

  it('starts empty and not valid', () => {
    expect(numbersValid(emptyNumbersForm, now)).toBe(false);
  });

  it.each([
    [new Date(1990, 0, 5), '1990-01-05'],
    // Local midnight in Lagos is 23:00 UTC the day before: the day must not slip.
    [new Date(2001, 11, 31, 0, 0), '2001-12-31'],
    [new Date(1900, 0, 1), '1900-01-01'],
  ])('the date of birth %s is sent as %s', (date, text) => {
    expect(dateOfBirthText(date)).toBe(text);
  });

  it('sends the members in order, trimmed, with no middle name when it is empty', () => {
    const request = numbersRequest({ ...valid, first: ' Ada ', middle: '  ', last: 'Obi ' });
    expect(Object.keys(request)).toEqual(['first', 'last', 'dateOfBirth', 'bvn', 'nin']);
    expect(request).toEqual({
      first: 'Ada',
      last: 'Obi',
      dateOfBirth: '1990-01-05',
      bvn: '22222222224',
      nin: '12345678901',
    });
    const withMiddle = numbersRequest({ ...valid, middle: ' Ngozi ' });
    expect(Object.keys(withMiddle)).toEqual([
      'first',
      'middle',
      'last',
      'dateOfBirth',
      'bvn',
      'nin',
    ]);
    expect(withMiddle.middle).toBe('Ngozi');
  });

  it.each([
    [{ middle: '' }, 'Ada Obi'],
    [{ middle: ' Ngozi ', first: ' Ada' }, 'Ada Ngozi Obi'],
  ])('the full name of %o is %s', (change, name) => {
    expect(fullNameOf({ ...valid, ...change })).toBe(name);
  });

  it.each([
    [apiError(429), 'Too many tries. Try again later.'],
    [
      apiError(422, 'The date of birth is not a real date.'),
      'The date of birth is not a real date.',
    ],
    [apiError(0), "You're offline. Connect to verify."],
    [apiError(500), 'Something went wrong. Try again.'],
    [new Error('boom'), 'Something went wrong. Try again.'],
  ])('a failed request %#: %s', (error, text) => {
    expect(numbersErrorText(error)).toBe(text);
  });

  it.each([
    [_failureCopy('contact_support'), true],
    [_failureCopy('not_found'), false],
    ["This isn't available on your account right now. Contact support.", true],
  ])('the support link beside "%s": %s', (text, link) => {
    expect(mentionsSupport(text)).toBe(link);
  });
});

describe('the document step', () => {
  const jpeg = (bytes: number) => new Uint8Array(bytes);
  const all = { front: jpeg(3), back: jpeg(6), selfie: jpeg(9) };

  it.each([
    ['passport', { front: jpeg(3), back: null, selfie: jpeg(3) }, true],
    ['passport', { front: jpeg(3), back: null, selfie: null }, false],
    ['national_id', { front: jpeg(3), back: null, selfie: jpeg(3) }, false],
    ['drivers_licence', all, true],
    ['national_id', noPhotos, false],
  ] as const)('%s with %o is ready: %s', (type, photos, ready) => {
    expect(documentReady(type, photos)).toBe(ready);
  });

  it('sends the back only for a card', () => {
    expect(needsBack('passport')).toBe(false);
    expect(photosToSend('passport', all)).toEqual([all.front, all.selfie]);
    expect(photosToSend('national_id', all)).toEqual([all.front, all.back, all.selfie]);
  });

  it.each([
    // 749,997 bytes are 999,996 Base64 characters; 3 more bytes reach the limit.
    [[jpeg(749_997)], true],
    [[jpeg(750_000)], false],
    [[jpeg(300_000), jpeg(300_000), jpeg(150_000)], false],
    [[jpeg(300_000), jpeg(300_000), jpeg(149_997)], true],
  ])('photos of %# stay within the budget: %s', (photos, ok) => {
    expect(withinBudget(photos)).toBe(ok);
  });

  it.each([
    ['unreadable', { front: null, back: null, selfie: all.selfie }],
    ['face_mismatch', { ...all, selfie: null }],
    ['not_live', { ...all, selfie: null }],
    [null, { ...all, selfie: null }],
  ])('a "%s" refusal keeps %o', (failure, kept) => {
    expect(afterRefusal(all, failure)).toEqual(kept);
  });

  it.each([
    [apiError(413), 'That photo is too large. Retake it a little further away.'],
    [apiError(0), "You're offline. Connect to verify."],
    [
      new ApiError({ status: 403, code: 'verification_needed', message: '' }),
      'Verify your identity to verify.',
    ],
  ])('a failed request %#: %s', (error, text) => {
    expect(documentErrorText(error)).toBe(text);
  });
});
