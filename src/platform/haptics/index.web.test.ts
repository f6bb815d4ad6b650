import { haptics } from './index.web';

type Host = { navigator?: { vibrate?: unknown; userActivation?: { hasBeenActive: boolean } } };
const host = globalThis as Host;

describe('web haptics', () => {
  const original = host.navigator;
  afterEach(() => {
    host.navigator = original;
  });

  it('vibrates longer for each stronger kind', async () => {
    const vibrate = jest.fn((_ms: number) => true);
    host.navigator = { vibrate, userActivation: { hasBeenActive: true } };
    for (const kind of ['selection', 'light', 'medium', 'heavy'] as const) await haptics.play(kind);
    const lengths = vibrate.mock.calls.map(([ms]) => ms);
    expect(new Set(lengths).size).toBe(4);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
  });

  it.each([
    // the browser refuses, and logs, a vibration before the first touch
    ['before the first touch', { hasBeenActive: false }, 0],
    ['after it', { hasBeenActive: true }, 1],
    ['where the engine keeps no record of touches', undefined, 1],
  ])('%s it vibrates %d times', async (_case, userActivation, calls) => {
    const vibrate = jest.fn(() => true);
    host.navigator = { vibrate, userActivation };
    await haptics.play('light');
    expect(vibrate).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['no navigator', undefined],
    ['no vibration', {}],
  ])('does nothing with %s', async (_case, navigator) => {
    host.navigator = navigator;
    await expect(haptics.play('heavy')).resolves.toBeUndefined();
  });
});
