import { base64UrlToBytes, bytesToBase64Url, isBase64Url, toBase64Url } from './base64url';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('base64url', () => {
  it.each([
    [bytes(), ''],
    [bytes(0xfb), '-w'],
    [bytes(0xfb, 0xff), '-_8'],
    [bytes(0xfb, 0xff, 0xbf), '-_-_'],
    [bytes(0, 1, 2, 3, 254, 255), 'AAECA_7_'],
  ])('encodes %p as %p and back', (data, text) => {
    expect(bytesToBase64Url(data)).toBe(text);
    expect(bytesToBase64Url(data.buffer)).toBe(text);
    expect(base64UrlToBytes(text)).toEqual(data);
  });

  it('encodes a view into a larger buffer by its own bytes only', () => {
    const whole = bytes(9, 0xfb, 0xff, 9);
    expect(bytesToBase64Url(whole.subarray(1, 3))).toBe('-_8');
  });

  it('round-trips every byte value', () => {
    const all = new Uint8Array(256).map((_, i) => i);
    expect(base64UrlToBytes(bytesToBase64Url(all))).toEqual(all);
  });

  it.each([
    ['', false],
    ['-_8', true],
    ['+/8=', false], // standard base64 is not accepted as base64url
    ['abcde', false], // one character past a whole group cannot hold a byte
    ['ab cd', false],
  ])('%p is base64url: %p', (text, expected) => {
    expect(isBase64Url(text)).toBe(expected);
  });

  it('refuses to decode text that is not base64url', () => {
    expect(() => base64UrlToBytes('+/8=')).toThrow(TypeError);
  });

  it.each([
    ['+/8=', '-_8'],
    ['-_8', '-_8'],
    ['AA==', 'AA'],
  ])('rewrites %p as %p', (text, expected) => {
    expect(toBase64Url(text)).toBe(expected);
  });
});
