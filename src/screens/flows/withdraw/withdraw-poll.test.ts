import { pollDelayMs } from './withdraw-poll';

describe('pollDelayMs', () => {
  it.each([
    [0, 5_000],
    [119_999, 5_000],
    // Two minutes after sending, the bank is slow: look less often.
    [120_000, 30_000],
    [3_600_000, 30_000],
  ])('%i ms after sending waits %i ms', (since, delay) => {
    expect(pollDelayMs(since)).toBe(delay);
  });
});
