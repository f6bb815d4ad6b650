import { typedPreferences } from '../../platform/preferences/typed-preferences';
import { DISMISSAL_MS, dismissedAt, DismissedTasks, readDismissals } from './dismissed-tasks';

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
  it('counts a dismissal for 7 days, then shows the task again, after a restart too', async () => {
    const store = memoryPreferences();
    await new DismissedTasks(store).dismiss('pin', NOW);
    const stored = await readDismissals(store);
    expect(dismissedAt(stored, NOW)).toEqual(new Set(['pin']));
    expect(dismissedAt(stored, NOW + DISMISSAL_MS - 1)).toEqual(new Set(['pin']));
    // Exactly 7 days later it no longer counts.
    expect(dismissedAt(stored, NOW + DISMISSAL_MS)).toEqual(new Set());
  });

  it('reads only integer moments under the prefix', async () => {
    const store = memoryPreferences({
      'halvora.tasks.dismissed.frozen': String(NOW - 1000),
      'halvora.tasks.dismissed.pending': '"yesterday"',
      'halvora.tasks.dismissed.pin': '12.5',
      'halvora.tasks.dismissed.broken': '{',
      'halvora.theme': String(NOW),
    });
    expect(dismissedAt(await readDismissals(store), NOW)).toEqual(new Set(['frozen']));
  });

  it('keeps a dismissal made while the stored ones were still being read', async () => {
    const store = memoryPreferences({ 'halvora.tasks.dismissed.frozen': String(NOW - 1000) });
    const tasks = new DismissedTasks(store);
    await tasks.dismiss('pin', NOW);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dismissedAt(tasks.state, NOW)).toEqual(new Set(['frozen', 'pin']));
  });
});
