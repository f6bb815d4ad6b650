import { base64Length, base64Of } from './base64';

describe('base64Of', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('matches the standard form for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 255);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('stays right across the slices it is built in', () => {
    const bytes = Uint8Array.from({ length: 3 * 4096 * 2 + 2 }, (_, i) => (i * 31) & 255);
    const text = base64Of(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).toHaveLength(base64Length(bytes.length));
  });
});
