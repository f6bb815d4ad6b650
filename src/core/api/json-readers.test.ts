import {
  asJson,
  asList,
  intOf,
  intOrNull,
  type Json,
  minorOf,
  str,
  strOrNull,
  timeOf,
  timeOrNull,
} from './json-readers';

describe('field readers', () => {
  it.each<[Json | undefined, string | undefined, string]>([
    [undefined, undefined, ''],
    [null, 'none', 'none'],
    [undefined, 'none', 'none'],
    ['', 'none', ''], // empty text is a value, not a missing one
    [0, 'none', '0'], // falsy numbers are values too
    [5, undefined, '5'],
    [false, undefined, 'false'],
    [{ a: 1 }, undefined, '{"a":1}'],
  ])('str(%j, %j) is %j', (value, fallback, expected) => {
    expect(str(value, fallback)).toBe(expected);
  });

  it.each<[Json | undefined, string | null]>([
    [undefined, null],
    [null, null],
    ['', ''],
    [12.5, '12.5'],
    [true, 'true'],
  ])('strOrNull(%j) is %j', (value, expected) => {
    expect(strOrNull(value)).toBe(expected);
  });

  it.each<[Json | undefined, Json]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], {}],
    ['text', {}],
    [null, {}],
    [undefined, {}],
  ])('asJson(%j) is %j', (value, expected) => {
    expect(asJson(value)).toEqual(expected);
  });

  it.each<[Json | undefined, Json[]]>([
    [
      [{ a: 1 }, 2],
      [{ a: 1 }, {}],
    ],
    [{ items: [{ a: 1 }, 2] }, [{ a: 1 }, {}]],
    [{ items: 'text' }, []],
    [{ items: { a: 1 } }, []],
    [{ a: 1 }, []],
    ['text', []],
    [null, []],
    [undefined, []],
  ])('asList(%j) is %j', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  it.each<[Json | undefined, Date | null]>([
    ['2026-03-07T10:15:30Z', new Date(Date.UTC(2026, 2, 7, 10, 15, 30))],
    ['2026-03-07T10:15:30.123+01:00', new Date(Date.UTC(2026, 2, 7, 9, 15, 30, 123))],
    ['2026-03-07T10:15:30.5-0530', new Date(Date.UTC(2026, 2, 7, 15, 45, 30, 500))],
    ['2026-03-07 10:15z', new Date(Date.UTC(2026, 2, 7, 10, 15))],
    // Without a zone the time is the phone's local time, date-only included.
    ['2026-03-07T10:15:30', new Date(2026, 2, 7, 10, 15, 30)],
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))], // leap day
    // Date would roll these over into another day instead of refusing them.
    ['2026-02-29T00:00:00Z', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-03-07T24:00:00Z', null],
    // Forms that Date.parse accepts but that are not ISO 8601.
    ['March 7, 2026', null],
    ['2026/03/07', null],
    ['1772878530', null],
    ['', null],
    [1772878530, null],
    [null, null],
    [undefined, null],
  ])('timeOrNull(%j)', (value, expected) => {
    expect(timeOrNull(value)).toEqual(expected);
  });

  it.each<Json | undefined>(['no date', null, undefined, 1772878530])(
    'timeOf(%j) falls back to the epoch',
    (value) => {
      expect(timeOf(value)).toEqual(new Date(0));
    },
  );

  it('timeOf reads a date-time like timeOrNull', () => {
    expect(timeOf('2026-03-07T10:15:30Z')).toEqual(new Date(Date.UTC(2026, 2, 7, 10, 15, 30)));
  });
});

describe('minorOf', () => {
  it.each([
    ['150050', 150050n],
    ['-150050', -150050n],
    [' 42 ', 42n],
    // Beyond 2^53 every digit must survive.
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    // BigInt itself would read these; an amount never takes these forms.
    ['', 0n],
    ['0x10', 0n],
    ['1e3', 0n],
    ['+5', 0n],
    ['12.5', 0n],
    ['abc', 0n],
    [null, 0n],
  ])('%j gives %p', (text, minor) => {
    expect(minorOf(text)).toBe(minor);
  });
});

describe('intOrNull and intOf', () => {
  it.each([
    [100.7, 100],
    [-2.5, -2],
    // Cut toward zero without leaving a negative zero behind.
    [-0.5, 0],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (value, expected) => {
    expect(intOrNull(value, 'size')).toBe(expected);
    expect(intOf(value, 'size')).toBe(expected ?? 0);
  });

  it.each([['100'], [true], [[1]], [{ n: 1 }]])('%j is refused with the member named', (value) => {
    expect(() => intOrNull(value, 'size')).toThrow(/"size"/);
    expect(() => intOf(value, 'size')).toThrow(TypeError);
  });
});
