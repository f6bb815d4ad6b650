import { hex, unhex } from './hex';

describe('hex and unhex', () => {
  it.each([
    [[0x00, 0xab], '00AB'],
    [[], ''],
    [[0x0f, 0xf0, 0x7e], '0FF07E'],
  ])('hex of %j is %s, and back', (bytes, text) => {
    expect(hex(new Uint8Array(bytes))).toBe(text);
    expect([...unhex(text)]).toEqual(bytes);
  });

  it.each([
    // Blanks anywhere and either case are read.
    ['00 ab', [0x00, 0xab]],
    [' 9 0\n0 0\t', [0x90, 0x00]],
    ['aBcD', [0xab, 0xcd]],
  ])('unhex reads %j', (text, bytes) => {
    expect([...unhex(text)]).toEqual(bytes);
  });

  it.each([
    ['an odd number of digits', 'ABC'],
    ['a letter past F', '0G'],
    ['a sign', '-1'],
    ['a prefix', '0x00'],
  ])('unhex refuses %s', (_, text) => {
    expect(() => unhex(text)).toThrow(SyntaxError);
  });
});
