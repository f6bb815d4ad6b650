import { controller } from '../data/controller';
import { StateStore } from '../data/store';
import { preferences } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';

/** The look chosen in the settings: a fixed brightness, or whatever the phone uses. */
export type ThemeMode = 'light' | 'dark' | 'system';

export type Brightness = 'light' | 'dark';

export const THEME_KEY = 'halvora.theme';

/** The stored text as a mode; anything but "light" or "system" (none included) is dark. */
export function themeModeOf(text: string | null): ThemeMode {
  return text === 'light' || text === 'system' ? text : 'dark';
}

/** The brightness to draw with; "system" follows the phone, dark when the phone does not say. */
export function brightnessOf(mode: ThemeMode, phone: string | null | undefined): Brightness {
  if (mode !== 'system') return mode;
  return phone === 'light' ? 'light' : 'dark';
}

/** Holds the theme mode for the app's life; start-up makes it with what `load` read. */
export class ThemeModeController extends StateStore<ThemeMode> {
  /** Reads the stored mode before the first frame; an unreadable store gives dark. */
  static async load(store: Preferences = preferences): Promise<ThemeMode> {
    try {
      return themeModeOf(await store.getText(THEME_KEY));
    } catch {
      return themeModeOf(null);
    }
  }

  constructor(
    mode: ThemeMode,
    private readonly store: Preferences = preferences,
  ) {
    super(mode);
  }

  /** Changes the look at once, then stores the choice; a failed write reaches the caller. */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the store's own setter is protected and it never calls it
  override async set(mode: ThemeMode): Promise<void> {
    super.set(mode);
    await this.store.setText(THEME_KEY, mode);
  }
}

/** The theme mode; start-up provides one made from the stored mode, else it starts as nothing stored. */
export const themeModeProvider = controller(
  'themeMode',
  () => new ThemeModeController(themeModeOf(null)),
);
