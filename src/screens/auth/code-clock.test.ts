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
    expect(resendSecondsLeft(sentAt, after(elapsed), false)).toBe(left);
  });

  it('counts a missing send time as just sent', () => {
    expect(resendSecondsLeft(null, sentAt, false)).toBe(30);
  });

  it('offers a new code at once for a spent one, countdown or not', () => {
    expect(resendSecondsLeft(sentAt, after(4000), true)).toBe(0);
  });
});

describe('isCodeExpired', () => {
  const expiresAt = after(600_000);
  it.each([
    [null, 599_000, 0, false, false],
    [expiresAt, 600_000, 4, false, false],
    // after the expiry, not at it
    [expiresAt, 600_001, 0, false, true],
    // the fifth refusal spends the code before it expires
    [expiresAt, 1000, 5, false, true],
    [null, 1000, 5, false, true],
    // the server closed the attempt (fewer refusals counted here, as after a reload)
    [expiresAt, 1000, 1, true, true],
  ])(
    'expiry %p, %i ms on, %i refused, closed %p: %s',
    (expiry, elapsed, wrong, closed, expected) => {
      expect(isCodeExpired(expiry, after(elapsed), wrong, closed)).toBe(expected);
    },
  );
});
