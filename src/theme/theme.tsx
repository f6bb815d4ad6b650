import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { geistFamily } from './fonts';
import { HalvoraColors, transparent, type Brightness } from './tokens';

/** The app's theme for one brightness: the palette plus what the platform's own parts need. */
export interface Theme {
  readonly brightness: Brightness;
  readonly dark: boolean;
  /** The palette; every view reads its colours from here. */
  readonly c: HalvoraColors;
  readonly fontFamily: string;
  readonly scheme: {
    readonly surface: string;
    readonly onSurface: string;
    readonly primary: string;
    readonly onPrimary: string;
    readonly error: string;
  };
  readonly background: string;
  readonly splash: string;
  readonly highlight: string;
  readonly divider: string;
  readonly selection: { readonly cursor: string; readonly highlight: string };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: 0;
  };
  readonly switches: {
    readonly thumb: string;
    readonly trackOn: string;
    readonly trackOff: string;
  };
  readonly progress: string;
  readonly sheets: { readonly background: string; readonly elevation: 0 };
  readonly pageTransition: 'slide' | 'zoom';
  /** In the shape the router's navigation container takes. */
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
    readonly fonts: {
      readonly [K in 'regular' | 'medium' | 'bold' | 'heavy']: {
        readonly fontFamily: string;
        readonly fontWeight: '400' | '500' | '600' | '700';
      };
    };
  };
}

/** The theme for a brightness; `palette` replaces its colours (used while a theme change animates). */
export function buildTheme(
  brightness: Brightness,
  palette: HalvoraColors = HalvoraColors.of(brightness),
): Theme {
  const c = palette;
  const theme: Theme = {
    brightness,
    dark: brightness === 'dark',
    c,
    fontFamily: geistFamily[400],
    scheme: {
      surface: c.bg,
      onSurface: c.ink,
      primary: c.primary,
      onPrimary: c.onPrimary,
      error: c.negative,
    },
    background: c.bg,
    splash: transparent,
    highlight: c.hover,
    divider: c.line,
    selection: { cursor: c.ink, highlight: c.accentSoft },
    appBar: { background: c.bg, foreground: c.ink, elevation: 0 },
    switches: { thumb: c.raised, trackOn: c.primary, trackOff: c.lineStrong },
    progress: c.ink,
    sheets: { background: transparent, elevation: 0 },
    pageTransition: Platform.OS === 'android' ? 'zoom' : 'slide',
    navigation: {
      dark: brightness === 'dark',
      colors: {
        primary: c.accent,
        background: c.bg,
        card: c.bg,
        text: c.ink,
        border: c.line,
        notification: c.accent,
      },
      fonts: {
        regular: { fontFamily: geistFamily[400], fontWeight: '400' },
        medium: { fontFamily: geistFamily[500], fontWeight: '500' },
        bold: { fontFamily: geistFamily[600], fontWeight: '600' },
        heavy: { fontFamily: geistFamily[700], fontWeight: '700' },
      },
    },
  };
  return Object.freeze(theme);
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
