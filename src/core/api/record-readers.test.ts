import { intOf, intOrNull, minorOf } from './record-readers';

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
