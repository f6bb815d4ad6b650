import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './index';

beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  it('gives back each type as written', async () => {
    await preferences.setBool('halvora.lock.enabled', false);
    await preferences.setInt('halvora.count', -42);
    await preferences.setText('halvora.theme', 'light');
    expect(await preferences.getBool('halvora.lock.enabled')).toBe(false);
    expect(await preferences.getInt('halvora.count')).toBe(-42);
    expect(await preferences.getText('halvora.theme')).toBe('light');
  });

  it('gives null for a missing key and after remove', async () => {
    await preferences.setBool('halvora.sounds', true);
    await preferences.remove('halvora.sounds');
    expect(await preferences.getBool('halvora.sounds')).toBeNull();
    expect(await preferences.getText('halvora.never')).toBeNull();
  });

  it.each([
    // a text that spells a boolean or a number must not read as one
    [
      'text "true" read as a boolean',
      () => preferences.setText('k', 'true'),
      () => preferences.getBool('k'),
    ],
    [
      'text "7" read as an integer',
      () => preferences.setText('k', '7'),
      () => preferences.getInt('k'),
    ],
    [
      'a boolean read as text',
      () => preferences.setBool('k', true),
      () => preferences.getText('k'),
    ],
    [
      'a boolean read as an integer',
      () => preferences.setBool('k', true),
      () => preferences.getInt('k'),
    ],
    [
      'raw text left by other code',
      () => AsyncStorage.setItem('k', 'dark'),
      () => preferences.getText('k'),
    ],
    [
      'a fraction read as an integer',
      () => AsyncStorage.setItem('k', '1.5'),
      () => preferences.getInt('k'),
    ],
  ])('gives null for %s', async (_case, write, readBack) => {
    await write();
    expect(await readBack()).toBeNull();
  });

  it.each([1.5, Number.NaN, 2 ** 53])('refuses to store %p as an integer', async (value) => {
    await expect(preferences.setInt('k', value)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it('lists only the keys under a prefix', async () => {
    await preferences.setBool('halvora.tasks.dismissed.verify', true);
    await preferences.setBool('halvora.tasks.dismissed.card', true);
    await preferences.setBool('halvora.tasks.other', true);
    await preferences.setText('halvora.theme', 'dark');
    expect((await preferences.keysWithPrefix('halvora.tasks.dismissed.')).sort()).toEqual([
      'halvora.tasks.dismissed.card',
      'halvora.tasks.dismissed.verify',
    ]);
  });
});
