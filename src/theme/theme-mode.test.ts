import { preferences } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';
import { brightnessOf, THEME_KEY, type ThemeMode, ThemeModeController } from './theme-mode';

// The library's own in-memory store behind the real preferences adapter.
const storage = jest.requireMock<{ clear(): Promise<void> }>(
  '@react-native-async-storage/async-storage',
);

beforeEach(() => storage.clear());

/** The mode a new controller starts with after a launch that finds `stored` (or nothing). */
async function launchWith(stored?: () => Promise<void>): Promise<ThemeMode> {
  await stored?.();
  return new ThemeModeController(await ThemeModeController.load()).state;
}

describe('the theme mode at launch', () => {
  it.each<[string, (() => Promise<void>) | undefined, ThemeMode]>([
    ['nothing stored', undefined, 'dark'],
    ['"light"', () => preferences.setText(THEME_KEY, 'light'), 'light'],
    ['"dark"', () => preferences.setText(THEME_KEY, 'dark'), 'dark'],
    ['"system"', () => preferences.setText(THEME_KEY, 'system'), 'system'],
    ['an unknown name such as "blue"', () => preferences.setText(THEME_KEY, 'blue'), 'dark'],
    // names are exact: a capital letter is another value
    ['"Light"', () => preferences.setText(THEME_KEY, 'Light'), 'dark'],
    ['a boolean instead of a text', () => preferences.setBool(THEME_KEY, true), 'dark'],
  ])('with %s', async (_, stored, mode) => {
    expect(await launchWith(stored)).toBe(mode);
  });

  it('starts dark when the store cannot be read', async () => {
    const broken = { getText: () => Promise.reject(new Error('disk')) } as unknown as Preferences;
    await expect(ThemeModeController.load(broken)).resolves.toBe('dark');
  });
});

describe('brightnessOf', () => {
  it.each<[ThemeMode, string | null, 'light' | 'dark']>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    // a phone that does not say which it uses
    ['system', 'unspecified', 'dark'],
    ['system', null, 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('%s on a %s phone draws %s', (mode, phone, brightness) => {
    expect(brightnessOf(mode, phone)).toBe(brightness);
  });
});

describe('choosing a theme', () => {
  it('changes the look before the write finishes and survives a restart', async () => {
    const themeMode = new ThemeModeController(await ThemeModeController.load());
    const seen: ThemeMode[] = [];
    themeMode.subscribe(() => seen.push(themeMode.state));

    const stored = themeMode.set('system');
    expect(themeMode.state).toBe('system');
    await stored;

    expect(seen).toEqual(['system']);
    expect(await launchWith()).toBe('system');
  });
});
