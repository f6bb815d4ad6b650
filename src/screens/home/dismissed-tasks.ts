import { resource } from '../../data/resource';
import { preferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/preferences/types';

export const DISMISSED_PREFIX = 'halvora.tasks.dismissed.';

/** How long a dismissal counts. */
export const DISMISSAL_MS = 7 * 24 * 60 * 60 * 1000;

/** The ids dismissed less than 7 days before `now`; a missing or non-integer moment counts as never. */
export async function readDismissed(store: Preferences, now: number): Promise<ReadonlySet<string>> {
  const keys = await store.keysWithPrefix(DISMISSED_PREFIX);
  const moments = await Promise.all(keys.map((key) => store.getInt(key)));
  const ids = new Set<string>();
  keys.forEach((key, i) => {
    if (now - (moments[i] ?? 0) < DISMISSAL_MS) ids.add(key.slice(DISMISSED_PREFIX.length));
  });
  return ids;
}

/** Records the dismissal of a task at `now`; entries are never deleted, only outlived. */
export function rememberDismissal(store: Preferences, id: string, now: number): Promise<void> {
  return store.setInt(DISMISSED_PREFIX + id, now);
}

/** The set of lately dismissed task ids, read from the settings store. */
export const _dismissedProvider = resource('dismissedTasks', () =>
  readDismissed(preferences, Date.now()),
);
