import { ApiError } from '../../../core/api/api-error';
import { _failureCopy } from './failure-copy';
import {
  dateOfBirthText,
  emptyNumbersForm,
  fullNameOf,
  isAdult,
  mentionsSupport,
  numbersErrorText,
  type NumbersForm,
  numbersRequest,
  numbersValid,
} from './numbers-rules';

const apiError = (status: number, message = 'Server words.') =>
  new ApiError({ status, code: 'x', message });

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
    // Bad input pasted into the fields.
    ['a first name of direction marks only', { first: '\u200f\u200e' }, false],
    ['a last name of line breaks only', { last: '\n\r\n' }, false],
    ['names with a pasted line break', { first: 'Ada\nNkem', last: 'Obi\n' }, true],
    [
      'names in Arabic script with emoji',
      { first: '\u0639\u0627\u0626\u0634\u0629', last: 'Obi 🇳🇬' },
      true,
    ],
    ['a BVN of eleven zeros (leading zeros are digits)', { bvn: '00000000000' }, true],
    ['a BVN of 30 digits', { bvn: '1'.repeat(30) }, false],
    ['a BVN behind a right-to-left mark', { bvn: '\u200f22222222224' }, false],
    ['a NIN in Arabic-Indic digits', { nin: '\u0661'.repeat(11) }, false],
    ['a NIN with an emoji', { nin: '1234567890😀' }, false],
    ['a NIN with a line break', { nin: '12345\n678901' }, false],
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

  it('sends pasted names on one line and no middle name of invisible marks', () => {
    const request = numbersRequest({
      ...valid,
      first: 'Ada\r\nNkem ',
      middle: '\u200f',
      last: ' Obi\t\tEze',
    });
    expect(request).toEqual(expect.objectContaining({ first: 'Ada Nkem', last: 'Obi Eze' }));
    expect(request).not.toHaveProperty('middle');
    expect(fullNameOf({ ...valid, first: 'Ada\nNkem', middle: '\u200f' })).toBe('Ada Nkem Obi');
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
