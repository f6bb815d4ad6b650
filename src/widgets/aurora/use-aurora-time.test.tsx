import { act, renderHook } from '@testing-library/react-native';

import { reducedMotion } from '../../platform/reduced-motion';
import { AURORA_START_TIME } from './aurora-scene';
import { useAuroraTime } from './use-aurora-time';

let setReduced: (reduced: boolean) => void = () => {};
jest.mock('../../platform/reduced-motion', () => ({
  reducedMotion: { isEnabled: jest.fn(), subscribe: jest.fn() },
}));
jest.mocked(reducedMotion.isEnabled).mockResolvedValue(true);
jest.mocked(reducedMotion.subscribe).mockImplementation((listener) => {
  setReduced = listener;
  return () => {};
});

describe('aurora time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays at the start time under reduced motion, then runs at its speed once motion is allowed', async () => {
    const { result } = renderHook(() => useAuroraTime(0.5));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(AURORA_START_TIME);

    act(() => setReduced(false));
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBeCloseTo(AURORA_START_TIME + 2 * 0.5, 1);

    // asked to stop again, it holds where it got to
    act(() => setReduced(true));
    const held = result.current;
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(held);
  });

  it('holds at the start time until it is let run, then runs from there', async () => {
    const { result, rerender } = renderHook(
      ({ running }: { running: boolean }) => useAuroraTime(1, running),
      {
        initialProps: { running: false },
      },
    );
    await act(async () => {});
    act(() => setReduced(false));
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(AURORA_START_TIME);

    rerender({ running: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBeCloseTo(AURORA_START_TIME + 1, 1);
  });
});
