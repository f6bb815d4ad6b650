import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type Brightness, HalvoraColors } from './tokens';

/** The app's theme for one brightness: the palette plus what the platform's own parts need. */
export interface Theme {
  readonly dark: boolean;
  /** The palette; every view reads its colours from here. */
  readonly c: HalvoraColors;
  /** The screen background. */
  readonly background: string;
  /** What a pressed row or button shows under it. */
  readonly highlight: string;
  /** In the shape the router's navigation container takes (it brings its own fonts). */
  readonly navigation: {
    readonly dark: boolean;
    readonly colors: {
      readonly primary: string;
      readonly background: string;
      readonly card: string;
      readonly text: string;
      readonly border: string;
      readonly notification: string;
    };
  };
}

/** The theme for a brightness; `palette` replaces its colours (used while a theme change animates). */
export function buildTheme(
  brightness: Brightness,
  palette: HalvoraColors = HalvoraColors.of(brightness),
): Theme {
  const c = palette;
  const dark = brightness === 'dark';
  return Object.freeze({
    dark,
    c,
    background: c.bg,
    highlight: c.hover,
    navigation: {
      dark,
      colors: {
        primary: c.accent,
        background: c.bg,
        card: c.bg,
        text: c.ink,
        border: c.line,
        notification: c.accent,
      },
    },
  });
}

const ThemeContext = createContext<Theme | null>(null);

export interface ThemeProviderProps {
  /** The resolved brightness (the mode controller decides between system, light and dark). */
  readonly brightness: Brightness;
  /** Colours to show instead of the brightness's own, e.g. mid-way through an animated change. */
  readonly palette?: HalvoraColors;
  readonly children: ReactNode;
}

export function ThemeProvider({ brightness, palette, children }: ThemeProviderProps) {
  const theme = useMemo(() => buildTheme(brightness, palette), [brightness, palette]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; throws outside a ThemeProvider, which is a programming error. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme needs a ThemeProvider above it');
  return theme;
}

/** The current palette. */
export function useColors(): HalvoraColors {
  return useTheme().c;
}
