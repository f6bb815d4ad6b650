import { controller } from '../data/resource';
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

/** Holds the theme mode for the app's life; starts with what `load` read before the first frame. */
export class ThemeModeController extends StateStore<ThemeMode> {
  private static _atLaunch: ThemeMode = 'dark';

  /** Reads the stored mode for the next controller; an unreadable store gives dark. */
  static async load(store: Preferences = preferences): Promise<void> {
    let text: string | null;
    try {
      text = await store.getText(THEME_KEY);
    } catch {
      text = null;
    }
    ThemeModeController._atLaunch = themeModeOf(text);
  }

  constructor(private readonly store: Preferences = preferences) {
    super(ThemeModeController._atLaunch);
  }

  /** Changes the look at once, then stores the choice; a failed write reaches the caller. */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the store's own setter is protected and it never calls it
  override async set(mode: ThemeMode): Promise<void> {
    super.set(mode);
    await this.store.setText(THEME_KEY, mode);
  }
}

export const themeModeProvider = controller('themeMode', () => new ThemeModeController());
