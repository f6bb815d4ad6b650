import { act, renderHook } from '@testing-library/react-native';

import { haptics } from '../../platform/haptics';
import { useRefreshing } from './use-refreshing';

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('useRefreshing', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('taps, spins while the work runs and stops when it %s', async (_, settle) => {
    const play = jest.spyOn(haptics, 'play').mockResolvedValue();
    const work = deferred();
    const { result } = renderHook(() => useRefreshing(() => work.promise));
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(play).toHaveBeenCalledWith('medium');

    await act(async () => {
      settle(work);
      await work.promise.catch(() => {});
    });
    expect(result.current.refreshing).toBe(false);
    play.mockRestore();
  });
});
