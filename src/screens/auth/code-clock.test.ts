import { isCodeExpired, resendSecondsLeft } from './code-clock';

const sentAt = new Date('2026-12-20T10:00:00.000Z');
const after = (ms: number) => new Date(sentAt.getTime() + ms);

describe('resendSecondsLeft', () => {
  it.each([
    [0, 30],
    // whole seconds only: 999 ms is still none passed
    [999, 30],
    [1000, 29],
    [29_999, 1],
    // the resend link shows exactly at 30 whole seconds
    [30_000, 0],
    [95_000, -65],
  ])('%i ms after sending leaves %i', (elapsed, left) => {
    expect(resendSecondsLeft(sentAt, after(elapsed))).toBe(left);
  });

  it('counts a missing send time as just sent', () => {
    expect(resendSecondsLeft(null, sentAt)).toBe(30);
  });
});

describe('isCodeExpired', () => {
  const expiresAt = after(600_000);
  it.each([
    [null, 599_000, 0, false],
    [expiresAt, 600_000, 4, false],
    // after the expiry, not at it
    [expiresAt, 600_001, 0, true],
    // the fifth refusal spends the code before it expires
    [expiresAt, 1000, 5, true],
    [null, 1000, 5, true],
  ])('expiry %p, %i ms on, %i refused: %s', (expiry, elapsed, wrong, expected) => {
    expect(isCodeExpired(expiry, after(elapsed), wrong)).toBe(expected);
  });
});
