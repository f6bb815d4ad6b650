import {
  ago,
  clock,
  dateMedium,
  dateShort,
  dateTimeShort,
  dayHeader,
  greeting,
  shorten,
} from './format';

// Local-time moments, so the tests hold in any time zone.
const at = (y: number, mon: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, mon - 1, d, h, min, s);

describe('clock', () => {
  it.each([
    [at(2026, 3, 5, 0, 0), '00:00'],
    [at(2026, 3, 5, 9, 5), '09:05'],
    [at(2026, 3, 5, 21, 15), '21:15'],
    [at(2026, 3, 5, 23, 59), '23:59'],
  ])('%s reads %s', (t, text) => {
    expect(clock(t)).toBe(text);
  });
});

describe('dates', () => {
  it.each([
    [at(2026, 3, 5, 15, 7), 'Mar 5', 'Mar 5, 2026', 'Mar 5, 3:07 PM'],
    // Midnight and noon are the 12-hour clock's two traps.
    [at(2026, 1, 1, 0, 0), 'Jan 1', 'Jan 1, 2026', 'Jan 1, 12:00 AM'],
    [at(2026, 1, 1, 0, 30), 'Jan 1', 'Jan 1, 2026', 'Jan 1, 12:30 AM'],
    [at(2026, 5, 20, 12, 0), 'May 20', 'May 20, 2026', 'May 20, 12:00 PM'],
    [at(2026, 9, 9, 12, 5), 'Sep 9', 'Sep 9, 2026', 'Sep 9, 12:05 PM'],
    [at(2025, 12, 31, 23, 59), 'Dec 31', 'Dec 31, 2025', 'Dec 31, 11:59 PM'],
    [at(2026, 7, 4, 11, 59), 'Jul 4', 'Jul 4, 2026', 'Jul 4, 11:59 AM'],
  ])('%s', (t, short, medium, withTime) => {
    expect(dateShort(t)).toBe(short);
    expect(dateMedium(t)).toBe(medium);
    expect(dateTimeShort(t)).toBe(withTime);
  });
});

describe('dayHeader', () => {
  const now = at(2026, 1, 1, 0, 10);

  it.each([
    [at(2026, 1, 1, 0, 0), 'Today'],
    // Across the year boundary, the evening before is still "Yesterday".
    [at(2025, 12, 31, 23, 59), 'Yesterday'],
    [at(2025, 12, 31, 0, 0), 'Yesterday'],
    [at(2025, 12, 30, 23, 59), 'December 30, 2025'],
    // Same date a year earlier carries its year, not "Today".
    [at(2025, 1, 1, 0, 5), 'January 1, 2025'],
    [at(2026, 1, 1, 23, 0), 'Today'],
  ])('%s reads %s', (t, text) => {
    expect(dayHeader(t, now)).toBe(text);
  });
});

describe('ago', () => {
  const now = at(2026, 3, 5, 15, 0, 0);

  it.each([
    [at(2026, 3, 5, 15, 0, 0), 'just now'],
    [at(2026, 3, 5, 14, 59, 1), 'just now'],
    // A clock a little ahead on the server must not read as the past.
    [at(2026, 3, 5, 15, 5, 0), 'just now'],
    [at(2026, 3, 5, 14, 59, 0), '1m ago'],
    [at(2026, 3, 5, 14, 0, 1), '59m ago'],
    [at(2026, 3, 5, 14, 0, 0), '1h ago'],
    [at(2026, 3, 5, 0, 0, 0), '15h ago'],
    [at(2026, 3, 4, 23, 59, 0), 'Yesterday'],
    [at(2026, 3, 4, 0, 0, 0), 'Yesterday'],
    [at(2026, 3, 3, 23, 59, 0), 'Mar 3'],
    [at(2025, 3, 5, 15, 0, 0), 'Mar 5'],
  ])('%s reads %s', (t, text) => {
    expect(ago(t, now)).toBe(text);
  });

  it.each([
    // Minutes win over the day change just after midnight.
    [at(2026, 3, 4, 23, 50), at(2026, 3, 5, 0, 20), '30m ago'],
    // Hours only count within today; before midnight it is "Yesterday".
    [at(2026, 3, 4, 22, 0), at(2026, 3, 5, 1, 30), 'Yesterday'],
    [at(2025, 12, 31, 23, 0), at(2026, 1, 1, 0, 30), 'Yesterday'],
    [at(2025, 12, 31, 23, 45), at(2026, 1, 1, 0, 15), '30m ago'],
    [at(2025, 12, 30, 23, 0), at(2026, 1, 1, 0, 30), 'Dec 30'],
  ])('%s seen at %s reads %s', (t, seenAt, text) => {
    expect(ago(t, seenAt)).toBe(text);
  });
});

describe('greeting', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i says %s', (h, min, text) => {
    expect(greeting(at(2026, 3, 5, h, min))).toBe(text);
  });
});

describe('shorten', () => {
  it.each([
    ['', ''],
    ['abcdefghijk', 'abcdefghijk'],
    ['abcdefghijkl', 'abcdef\u2026ijkl'],
    ['0x1234567890abcdef1234567890abcdef12345678', '0x1234\u20265678'],
    // Characters outside the basic plane are counted and kept whole.
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀'],
    ['😀bcdefghijk🎉', '😀bcdef\u2026ijk🎉'],
  ])('%j gives %j', (text, short) => {
    expect(shorten(text)).toBe(short);
  });
});
