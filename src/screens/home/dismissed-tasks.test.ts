import { typedPreferences } from '../../platform/preferences/typed-preferences';
import { DISMISSAL_MS, readDismissed, rememberDismissal } from './dismissed-tasks';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

function memoryPreferences(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return typedPreferences({
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
    getAllKeys: async () => [...map.keys()],
  });
}

const NOW = Date.UTC(2026, 11, 19, 12);

describe('dismissed tasks', () => {
  it('counts a dismissal for 7 days, then shows the task again', async () => {
    const store = memoryPreferences();
    await rememberDismissal(store, 'pin', NOW);
    expect(await readDismissed(store, NOW)).toEqual(new Set(['pin']));
    expect(await readDismissed(store, NOW + DISMISSAL_MS - 1)).toEqual(new Set(['pin']));
    // Exactly 7 days later it no longer counts.
    expect(await readDismissed(store, NOW + DISMISSAL_MS)).toEqual(new Set());
  });

  it('reads only integer moments under the prefix', async () => {
    const store = memoryPreferences({
      'halvora.tasks.dismissed.frozen': String(NOW - 1000),
      'halvora.tasks.dismissed.pending': '"yesterday"',
      'halvora.tasks.dismissed.pin': '12.5',
      'halvora.tasks.dismissed.broken': '{',
      'halvora.theme': String(NOW),
    });
    expect(await readDismissed(store, NOW)).toEqual(new Set(['frozen']));
  });
});
