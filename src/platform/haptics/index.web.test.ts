import { haptics } from './index.web';

type Host = { navigator?: { vibrate?: unknown } };
const host = globalThis as Host;

describe('web haptics', () => {
  const original = host.navigator;
  afterEach(() => {
    host.navigator = original;
  });

  it('vibrates longer for each stronger kind', async () => {
    const vibrate = jest.fn((_ms: number) => true);
    host.navigator = { vibrate };
    for (const kind of ['selection', 'light', 'medium', 'heavy'] as const) await haptics.play(kind);
    const lengths = vibrate.mock.calls.map(([ms]) => ms);
    expect(new Set(lengths).size).toBe(4);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
  });

  it.each([
    ['no navigator', undefined],
    ['no vibration', {}],
  ])('does nothing with %s', async (_case, navigator) => {
    host.navigator = navigator;
    await expect(haptics.play('heavy')).resolves.toBeUndefined();
  });
});
