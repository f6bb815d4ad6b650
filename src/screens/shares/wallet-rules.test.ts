import { challengeTime, isWalletAddress, signatureText } from './wallet-rules';

const hex = (n: number) => 'a1B2c3D4e5'.repeat(5).slice(0, n);

describe('isWalletAddress', () => {
  it.each([
    [`0x${hex(40)}`, true],
    [`0x${hex(39)}`, false],
    [`0x${hex(41)}`, false],
    [`0x${hex(39)}g`, false],
    // Spaces around a pasted address are not part of it.
    [`  0x${hex(40)}\n`, true],
    [`0x${hex(20)} ${hex(19)}`, false],
    [`0X${hex(40)}`, false],
    [hex(40), false],
    // Bad pastes: an invisible mark, a line break inside, Arabic-Indic digits, emoji, 30 digits.
    [`\u200f0x${hex(40)}`, false],
    [`0x${hex(20)}\n${hex(20)}`, false],
    [`0x${hex(39)}\u0661`, false],
    [`0x${hex(39)}😀`, false],
    [`0x${'0'.repeat(30)}`, false],
    ['', false],
    ['   ', false],
  ])('%j is an address: %s', (text, valid) => {
    expect(isWalletAddress(text)).toBe(valid);
  });
});

describe('signatureText', () => {
  it.each([
    [' 0xab12\ncd34\r\nef \n', '0xab12cd34ef'],
    ['\n \t', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(signatureText(typed)).toBe(sent);
  });
});

describe('challengeTime', () => {
  const expiresAt = new Date('2025-03-01T12:00:00Z');
  const before = (ms: number) => expiresAt.getTime() - ms;

  it.each([
    [75_000, 'Expires in 1:15'],
    [74_001, 'Expires in 1:14'],
    [600_000, 'Expires in 10:00'],
    [9_000, 'Expires in 0:09'],
    // At the very moment it is not yet past.
    [0, 'Expires in 0:00'],
  ])('%i ms before expiry reads %s', (ms, text) => {
    expect(challengeTime(expiresAt, before(ms))).toEqual({ expired: false, text });
  });

  it('is expired once the time has passed', () => {
    expect(challengeTime(expiresAt, before(-1))).toEqual({ expired: true });
  });
});
