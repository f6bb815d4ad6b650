// The numbers step's rules: who may go on, what is sent, and the words for a refusal.
import { ApiError } from '../../../core/api/api-error';
import { generalCopy } from '../../../core/errors';
import { isBlank, oneLine } from '../../../core/typed-text';

export interface NumbersForm {
  readonly first: string;
  readonly middle: string;
  readonly last: string;
  /** A local calendar date (its time of day is not used). */
  readonly dateOfBirth: Date | null;
  readonly bvn: string;
  readonly nin: string;
}

export const emptyNumbersForm: NumbersForm = Object.freeze({
  first: '',
  middle: '',
  last: '',
  dateOfBirth: null,
  bvn: '',
  nin: '',
});

const ELEVEN_DIGITS = /^\d{11}$/;
const ADULT_AGE = 18;

/** The earliest date the chooser offers. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/**
 * Adult from the local midnight of the 18th birthday on. The date is built from local parts,
 * so 29 February rolls over to 1 March in a year that has none.
 */
export function isAdult(dateOfBirth: Date | null, now: Date = new Date()): boolean {
  if (dateOfBirth === null) return false;
  const birthday = new Date(
    dateOfBirth.getFullYear() + ADULT_AGE,
    dateOfBirth.getMonth(),
    dateOfBirth.getDate(),
  );
  return birthday.getTime() <= now.getTime();
}

export function numbersValid(form: NumbersForm, now: Date = new Date()): boolean {
  return (
    !isBlank(form.first) &&
    !isBlank(form.last) &&
    isAdult(form.dateOfBirth, now) &&
    ELEVEN_DIGITS.test(form.bvn) &&
    ELEVEN_DIGITS.test(form.nin)
  );
}

/** "1990-01-05" from the date's local year, month and day: never through UTC. */
export function dateOfBirthText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The request members, names on one line, the middle name left out when empty. Only for a valid form. */
export function numbersRequest(form: NumbersForm & { readonly dateOfBirth: Date }) {
  const middle = oneLine(form.middle);
  return {
    first: oneLine(form.first),
    ...(!isBlank(middle) && { middle }),
    last: oneLine(form.last),
    dateOfBirth: dateOfBirthText(form.dateOfBirth),
    bvn: form.bvn,
    nin: form.nin,
  };
}

/** The names that were given, each on one line, joined by single blanks. */
export function fullNameOf(form: NumbersForm): string {
  return [form.first, form.middle, form.last]
    .map(oneLine)
    .filter((part) => !isBlank(part))
    .join(' ');
}

/** The words for a request that failed: the server's own for a form it refused. */
export function numbersErrorText(error: unknown): string {
  if (error instanceof ApiError && error.status === 429) return 'Too many tries. Try again later.';
  if (error instanceof ApiError && error.status === 422) return error.message;
  return generalCopy(error, 'verify');
}

/** Whether a sentence deserves the "Contact support" link beside it. */
export function mentionsSupport(text: string): boolean {
  return /\bsupport\b/i.test(text);
}
