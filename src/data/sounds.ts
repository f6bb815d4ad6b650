import { soundsMirror } from '../core/feedback';
import { preferences } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';
import { controller } from './controller';
import { StateStore } from './store';

export const SOUNDS_KEY = 'halvora.sounds';

/** The sounds setting, mirrored where the cues read it; on unless stored off. */
export class Sounds extends StateStore<boolean> {
  private chosen = false;

  constructor(
    private readonly store: Preferences,
    private readonly mirror: { readonly on: boolean; set(on: boolean): void } = soundsMirror,
  ) {
    // The last known value at once; the stored one follows.
    super(mirror.on);
    void this.readStored();
  }

  private async readStored(): Promise<void> {
    let stored: boolean | null = null;
    try {
      stored = await this.store.getBool(SOUNDS_KEY);
    } catch {
      // an unreadable store keeps the sounds on
    }
    // A choice made while the store was being read wins over what it held.
    if (!this.chosen) this.apply(stored ?? true);
  }

  private apply(on: boolean): void {
    this.mirror.set(on);
    super.set(on);
  }

  /** Switches the sounds at once; the write is not waited for, and a failed one is forgotten. */
  override set(on: boolean): void {
    this.chosen = true;
    this.apply(on);
    this.store.setBool(SOUNDS_KEY, on).catch(() => {});
  }
}

/** The sounds setting, read from the store the first time something watches it. */
export const soundsProvider = controller('sounds', () => new Sounds(preferences));
