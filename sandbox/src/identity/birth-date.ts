// The date of birth of the numbers step: a real calendar date, and an adult's.
import { fail } from '../http-kit';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Birthdays turn over at midnight in Lagos (UTC+1).
const LAGOS_OFFSET_MS = 60 * 60 * 1000;

/** Checks "YYYY-MM-DD" names a real day from 1900 on, of someone 18 or older on `now`. */
export function adultBirthDate(value: string, now: Date): void {
  const match = DATE.exec(value);
  const [year, month, day] = match ? match.slice(1).map(Number) : [];
  const born = match ? new Date(Date.UTC(year!, month! - 1, day!)) : null;
  if (!born || born.getUTCMonth() !== month! - 1 || born.getUTCDate() !== day! || year! < 1900) {
    fail(422, 'invalid_request', '"dateOfBirth" must be a real date written as YYYY-MM-DD.');
  }
  // Date.UTC rolls 29 February over to 1 March in a year that is not a leap year.
  const eighteenth = Date.UTC(year! + 18, month! - 1, day!);
  if (eighteenth > now.getTime() + LAGOS_OFFSET_MS)
    fail(422, 'too_young', 'You need to be 18 or older.');
}
