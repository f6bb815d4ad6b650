import { Platform, type TextStyle } from 'react-native';

import { figureFeatures, textFeatures } from './font-features';
import { geistFamily, type GeistWeight } from './fonts';

function weighted(weight: GeistWeight): TextStyle {
  // The weight lives in the family name; a fontWeight as well would make browsers embolden it again.
  return { fontFamily: geistFamily[weight] };
}

function style(size: number, height: number, weight: GeistWeight, tracking: number): TextStyle {
  return Object.freeze({
    ...weighted(weight),
    ...textFeatures,
    fontSize: size,
    lineHeight: height,
    letterSpacing: tracking,
  });
}

export interface DisplayOptions {
  readonly height?: number;
  readonly tracking?: number;
  readonly weight?: GeistWeight;
}

/** The platform's monospaced family. */
export const monoFamily = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The app's text styles on Geist, plus makers for figures and monospaced text. */
export const T = Object.freeze({
  xxs: style(12, 16, 400, 0),
  xs: style(13, 18, 400, 0),
  s13: style(14, 20, 400, 0),
  eyebrow: style(14, 19, 500, 0),
  sm: style(15, 21, 400, 0),
  base: style(17, 24, 400, 0),
  section: style(17, 24, 600, -0.2),
  lg: style(19, 26, 600, -0.3),
  xl: style(21, 28, 600, -0.4),
  largeTitle: style(32, 38, 600, -0.7),

  /** Tabular figures for amounts and big titles; height defaults to the size, tracking to −0.02 × size. */
  display(size: number, options: DisplayOptions = {}): TextStyle {
    const { height = size, tracking = -0.02 * size, weight = 600 } = options;
    return {
      ...weighted(weight),
      ...figureFeatures,
      fontSize: size,
      lineHeight: height,
      letterSpacing: tracking,
    };
  },

  /** Monospaced text for addresses, signatures and reference codes. */
  mono(size: number): TextStyle {
    return { fontFamily: monoFamily, fontSize: size, lineHeight: 1.35 * size };
  },
});

/** A text style with one of its Geist weights swapped (e.g. a medium `sm`). */
export function withWeight(base: TextStyle, weight: GeistWeight): TextStyle {
  return { ...base, ...weighted(weight) };
}
