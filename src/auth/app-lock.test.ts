import type { LifecycleState } from '../platform/lifecycle/types';
import { type StringStorage, typedPreferences } from '../platform/preferences/typed-preferences';
import {
  AppLockController,
  type AppLockSettings,
  biometricName,
  confirmIdentity,
  LOCK_ENABLED_KEY,
  LOCK_SETUP_KEY,
} from './app-lock';
import { fakeIdentity } from './testing/fakes';

/** The preferences adapter over a string store in memory, as AsyncStorage would hold it. */
function memoryPreferences(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: StringStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  };
  return { preferences: typedPreferences(storage), items };
}

const ON: AppLockSettings = { enabled: true, setUp: true };

function setUp(settings: AppLockSettings = ON, identityOptions = {}) {
  const clock = { now: 0 };
  const { preferences, items } = memoryPreferences();
  const { identity, check } = fakeIdentity(identityOptions);
  const lock = new AppLockController(settings, { preferences, identity, now: () => clock.now });
  return { lock, clock, items, check };
}

/** Plays lifecycle changes, each at its second since the start. */
function play(
  { lock, clock }: ReturnType<typeof setUp>,
  steps: readonly (readonly [number, LifecycleState])[],
) {
  for (const [second, state] of steps) {
    clock.now = second * 1000;
    lock.onLifecycle(state);
  }
}

describe('loading the settings', () => {
  it.each<[string, Record<string, string>, AppLockSettings, boolean]>([
    // A fresh install opens unlocked until the lock question is answered.
    ['nothing stored', {}, { enabled: true, setUp: false }, false],
    ['the lock on and set up', { [LOCK_SETUP_KEY]: 'true' }, ON, true],
    [
      'the lock turned off',
      { [LOCK_ENABLED_KEY]: 'false', [LOCK_SETUP_KEY]: 'true' },
      { enabled: false, setUp: true },
      false,
    ],
    [
      'values of another type',
      { [LOCK_ENABLED_KEY]: '"no"', [LOCK_SETUP_KEY]: '1' },
      { enabled: true, setUp: false },
      false,
    ],
  ])('with %s', async (_name, stored, settings, locked) => {
    const { preferences } = memoryPreferences(stored);
    await expect(AppLockController.load(preferences)).resolves.toEqual(settings);
    const { identity } = fakeIdentity();
    expect(new AppLockController(settings, { preferences, identity }).state.locked).toBe(locked);
  });

  it('takes the defaults when the store cannot be read', async () => {
    const { preferences } = memoryPreferences();
    jest.spyOn(preferences, 'getBool').mockRejectedValue(new Error('storage gone'));
    await expect(AppLockController.load(preferences)).resolves.toEqual({
      enabled: true,
      setUp: false,
    });
  });
});

describe('locking after time in the background', () => {
  it.each<[string, readonly (readonly [number, LifecycleState])[], boolean]>([
    [
      '119 s away',
      [
        [0, 'paused'],
        [119, 'resumed'],
      ],
      false,
    ],
    [
      '120 s away',
      [
        [0, 'paused'],
        [120, 'resumed'],
      ],
      true,
    ],
    [
      '120 s hidden',
      [
        [0, 'hidden'],
        [120, 'resumed'],
      ],
      true,
    ],
    // The first return cleared the moment; the second absence counts on its own.
    [
      'a short absence, then two minutes',
      [
        [0, 'paused'],
        [1, 'resumed'],
        [2, 'paused'],
        [122, 'resumed'],
      ],
      true,
    ],
    [
      'a short absence, then another',
      [
        [0, 'paused'],
        [1, 'resumed'],
        [100, 'paused'],
        [219, 'resumed'],
      ],
      false,
    ],
    // A later pause or hide keeps the first moment.
    [
      'a pause, then a hide',
      [
        [0, 'inactive'],
        [0, 'paused'],
        [100, 'hidden'],
        [120, 'resumed'],
      ],
      true,
    ],
    // The shade or the task switcher is no absence, however long.
    [
      'a long interruption',
      [
        [0, 'inactive'],
        [3600, 'resumed'],
      ],
      false,
    ],
    ['a return without an absence', [[3600, 'resumed']], false],
  ])('%s', (_name, steps, locked) => {
    const parts = setUp();
    parts.lock.reset();
    play(parts, steps);
    expect(parts.lock.state.locked).toBe(locked);
  });

  it.each([
    ['turned off', { enabled: false, setUp: true }],
    ['never set up', { enabled: true, setUp: false }],
  ])('never locks when %s', (_name, settings) => {
    const parts = setUp(settings);
    play(parts, [
      [0, 'paused'],
      [3600, 'resumed'],
    ]);
    expect(parts.lock.state.locked).toBe(false);
  });
});

describe('unlocking', () => {
  it.each([
    ['a passed check', { passes: true }, true, ['Unlock Halvora']],
    ['a failed or cancelled check', { passes: false }, false, ['Unlock Halvora']],
    ['a broken check', { fails: true }, false, []],
  ])('follows %s', async (_name, identity, unlocked, prompts) => {
    const { lock, check } = setUp(ON, identity);
    await expect(lock.unlock()).resolves.toBe(unlocked);
    expect(lock.state.locked).toBe(!unlocked);
    expect(check.mock.calls.flat()).toEqual(prompts);
  });

  it('lets a phone without any check in at once', async () => {
    const { lock, check } = setUp(ON, { canCheck: false });
    await expect(lock.unlock()).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(lock.state.locked).toBe(false);
  });

  it('unlocks on reset without a check', () => {
    const { lock, check } = setUp();
    lock.reset();
    expect(lock.state.locked).toBe(false);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('the settings', () => {
  it('leaves the lock on when turning it off is not confirmed', async () => {
    const { lock, items, check } = setUp(ON, { passes: false });
    await expect(lock.setEnabled(false)).resolves.toBe(false);
    expect(check).toHaveBeenCalledWith('Turn off app lock');
    expect(lock.state.enabled).toBe(true);
    expect(items.has(LOCK_ENABLED_KEY)).toBe(false);
  });

  it('turns the lock off after a passed check and on without one', async () => {
    const { lock, items, check } = setUp();
    await expect(lock.setEnabled(false)).resolves.toBe(true);
    expect(lock.state.enabled).toBe(false);
    expect(items.get(LOCK_ENABLED_KEY)).toBe('false');

    check.mockClear();
    await expect(lock.setEnabled(true)).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(items.get(LOCK_ENABLED_KEY)).toBe('true');
  });

  it('records the answer to the lock question so the next start reads it back', async () => {
    const { lock, items } = setUp({ enabled: true, setUp: false });
    await lock.finishSetup(false);
    expect(lock.state).toMatchObject({ enabled: false, setUp: true, locked: false });
    const { preferences } = memoryPreferences(Object.fromEntries(items));
    await expect(AppLockController.load(preferences)).resolves.toEqual({
      enabled: false,
      setUp: true,
    });
  });
});

describe('the identity check', () => {
  it.each([
    ['a passed check', { passes: true }, true],
    ['a refused check', { passes: false }, false],
    ['a phone that can check nothing (it passes)', { canCheck: false, passes: false }, true],
    ['a failing platform', { fails: true }, false],
  ])('confirmIdentity with %s', async (_name, options, confirmed) => {
    const { identity } = fakeIdentity(options);
    await expect(confirmIdentity(identity, 'Unblock card')).resolves.toBe(confirmed);
  });

  it.each([
    ['an enrolled face', 'Face ID', { enrolled: 'face' as const }],
    ['an enrolled fingerprint', 'fingerprint', { enrolled: 'fingerprint' as const }],
    ['only a passcode', 'passcode', { enrolled: 'none' as const }],
    ['a failing platform', 'passcode', { fails: true }],
  ])('names %s "%s"', async (_name, name, options) => {
    await expect(biometricName(fakeIdentity(options).identity)).resolves.toBe(name);
  });
});
