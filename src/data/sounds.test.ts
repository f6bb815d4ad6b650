import type { Preferences } from '../platform/preferences/types';
import { Sounds, SOUNDS_KEY } from './sounds';

/** A store holding `stored` under the sounds key, answering reads when `release` is called. */
function storeWith(stored: boolean | null | 'broken') {
  const writes: [string, boolean][] = [];
  let release: () => void = () => {};
  const read = new Promise<void>((resolve) => (release = resolve));
  const store = {
    getBool: async () => {
      await read;
      if (stored === 'broken') throw new Error('store unavailable');
      return stored;
    },
    setBool: async (key: string, value: boolean) => void writes.push([key, value]),
  } as unknown as Preferences;
  return { store, writes, release };
}

const mirrorAt = (on: boolean) => {
  let value = on;
  return {
    get on() {
      return value;
    },
    set: (next: boolean) => void (value = next),
  };
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Sounds', () => {
  it.each([
    // Nothing stored means on.
    [null, true],
    [false, false],
    [true, true],
    ['broken' as const, true],
  ])('with %p stored, starts at the mirrored value and then takes %p', async (stored, after) => {
    const { store, release } = storeWith(stored);
    const mirror = mirrorAt(false);
    const sounds = new Sounds(store, mirror);
    expect(sounds.state).toBe(false);
    release();
    await settle();
    expect([sounds.state, mirror.on]).toEqual([after, after]);
  });

  it('set() switches at once, tells the mirror, writes the key, and outlasts a slow read', async () => {
    const { store, writes, release } = storeWith(true);
    const mirror = mirrorAt(true);
    const sounds = new Sounds(store, mirror);
    sounds.set(false);
    expect([sounds.state, mirror.on]).toEqual([false, false]);
    release();
    await settle();
    expect(sounds.state).toBe(false);
    expect(writes).toEqual([[SOUNDS_KEY, false]]);
  });
});
