import { controller } from '../../data/controller';
import { StateStore } from '../../data/store';
import { preferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/preferences/types';

export const DISMISSED_PREFIX = 'halvora.tasks.dismissed.';

/** How long a dismissal counts. */
export const DISMISSAL_MS = 7 * 24 * 60 * 60 * 1000;

/** When each task was dismissed (ms since 1970), by task id. */
export type Dismissals = ReadonlyMap<string, number>;

/** The stored dismissals; a missing or non-integer moment counts as 1970, that is, never. */
export async function readDismissals(store: Preferences): Promise<Dismissals> {
  const keys = await store.keysWithPrefix(DISMISSED_PREFIX);
  const moments = await Promise.all(keys.map((key) => store.getInt(key)));
  return new Map(keys.map((key, i) => [key.slice(DISMISSED_PREFIX.length), moments[i] ?? 0]));
}

/** The ids dismissed less than 7 days before `now`. */
export function dismissedAt(dismissals: Dismissals, now: number): ReadonlySet<string> {
  return new Set([...dismissals].filter(([, at]) => now - at < DISMISSAL_MS).map(([id]) => id));
}

/** The home tasks dismissed on this phone: read once, then kept with every new dismissal. */
export class DismissedTasks extends StateStore<Dismissals> {
  constructor(private readonly store: Preferences) {
    super(new Map());
    void this.load();
  }

  /** Records the dismissal of a task at `now`; entries are never deleted, only outlived. */
  async dismiss(id: string, now: number): Promise<void> {
    this.set(new Map([...this.state, [id, now]]));
    await this.store.setInt(DISMISSED_PREFIX + id, now);
  }

  private async load(): Promise<void> {
    const stored = await readDismissals(this.store).catch((): Dismissals => new Map());
    // A dismissal made while the store was being read is newer than what it held.
    this.set(new Map([...stored, ...this.state]));
  }
}

export const dismissedTasksProvider = controller(
  'dismissedTasks',
  () => new DismissedTasks(preferences),
);
