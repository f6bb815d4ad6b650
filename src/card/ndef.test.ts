import { uriFromNdef } from './ndef';
import { uriMessage } from './testing/fake-reader';

const LINK = 'card.halvora.test/c/7?p=AB&m=CD';
const text = (value: string) => [...new TextEncoder().encode(value)];
/** A short record: header flags, type, payload. */
const record = (flags: number, type: string, payload: number[]) => [
  flags | 0x10,
  type.length,
  payload.length,
  ...text(type),
  ...payload,
];

describe('uriFromNdef', () => {
  it.each([
    [0, '', LINK],
    [1, 'http://www.', LINK],
    [2, 'https://www.', LINK],
    [3, 'http://', LINK],
    [4, 'https://', LINK],
    // Codes past the web prefixes add nothing.
    [9, '', LINK],
    [0x23, '', 'urn:nfc:sn'],
  ])('prefix code %d gives %j before the text', (code, prefix, rest) => {
    expect(uriFromNdef(uriMessage(code, rest))).toBe(prefix + rest);
  });

  it.each([
    // MB, no ME: the next record is looked at.
    ['a URI record of one byte', record(0x81, 'U', [4])],
    ['a text record', record(0x81, 'T', [2, ...text('en'), ...text('hello')])],
    ['a "U" record that is not well-known', record(0x84, 'U', [4, ...text('x.test')])],
  ])('skips %s and finds the next record’s address', (_, first) => {
    const message = new Uint8Array([...first, ...uriMessage(4, LINK)]);
    expect(uriFromNdef(message)).toBe(`https://${LINK}`);
  });

  it('reads a long record’s four length bytes and skips its id', () => {
    const payload = [4, ...text(LINK)];
    const long = [0xc9, 1, 0, 0, 0, payload.length, 3, ...text('U'), 7, 7, 7, ...payload];
    expect(uriFromNdef(new Uint8Array(long))).toBe(`https://${LINK}`);
  });

  it.each([
    ['an empty message', []],
    ['a last record (ME) that is no address', record(0x41, 'U', [4])],
    ['records that all lack one', [...record(0x01, 'T', [0]), ...record(0x01, 'T', [0])]],
  ])('finds nothing in %s', (_, bytes) => {
    expect(uriFromNdef(new Uint8Array(bytes))).toBeNull();
  });

  it.each([
    ['a payload past the end', [0xd1, 1, 40, 0x55, 4, ...text('short')]],
    ['a header cut short', [0xd1]],
    ['a four-byte length cut short', [0xc1, 1, 0, 0]],
  ])('throws on %s', (_, bytes) => {
    expect(() => uriFromNdef(new Uint8Array(bytes))).toThrow(RangeError);
  });

  it('turns malformed UTF-8 into replacement characters', () => {
    const message = new Uint8Array([0xd1, 1, 4, 0x55, 4, 0x61, 0xff, 0x62]);
    expect(uriFromNdef(message)).toBe('https://a\uFFFDb');
  });
});
