/** The app's palette, decorative hues and semantic tones. Every colour of the app lives here. */

const light = {
  bg: '#FFFFFF',
  raised: '#FFFFFF',
  surface: '#F6F6F8',
  sheet: '#FFFFFF',
  fill: '#F0F0F2',
  hover: '#F7F7F8',
  ink: '#18181B',
  inkSoft: '#6B6B73',
  inkFaint: '#B4B4BA',
  line: '#EFEFF1',
  lineStrong: '#E0E0E4',
  accent: '#D7261E',
  onAccent: '#FFFFFF',
  accentSoft: '#FDE9E7',
  primary: '#18181B',
  primaryPressed: '#2A2A2F',
  onPrimary: '#FFFFFF',
  positive: '#15803D',
  positiveSoft: '#E4F5EA',
  positiveInk: '#14532D',
  negative: '#DC2626',
  negativeSoft: '#FDE8E8',
  negativeInk: '#8A1C1C',
  caution: '#E0891C',
  cautionSoft: '#FDF1DC',
  cautionInk: '#7A3E00',
  pending: '#0065F5',
  pendingSoft: '#E8F0FE',
  pendingInk: '#0B3F9C',
} as const;

const dark = {
  bg: '#000000',
  raised: '#0B0B0C',
  surface: '#111113',
  sheet: '#121214',
  fill: '#1C1C1F',
  hover: '#161618',
  ink: '#FFFFFF',
  inkSoft: '#8B8B93',
  inkFaint: '#56565C',
  line: '#1F1F22',
  lineStrong: '#2E2E33',
  accent: '#EF3B33',
  onAccent: '#FFFFFF',
  accentSoft: '#2A0F0D',
  primary: '#FFFFFF',
  primaryPressed: '#E4E4E7',
  onPrimary: '#000000',
  positive: '#34D27B',
  positiveSoft: '#0D2618',
  positiveInk: '#9FE0B8',
  negative: '#F87171',
  negativeSoft: '#2E1010',
  negativeInk: '#F4A6A6',
  caution: '#F0A63C',
  cautionSoft: '#2C1E07',
  cautionInk: '#F3C98A',
  pending: '#3D8BFF',
  pendingSoft: '#0F1C30',
  pendingInk: '#A9C8FF',
} as const satisfies Record<keyof typeof light, string>;

export type ColorName = keyof typeof light;

/** One palette: every colour field as #RRGGBB text. */
export type HalvoraColors = { readonly [K in ColorName]: string };

export type Brightness = 'light' | 'dark';

export const colorNames = Object.freeze(Object.keys(light) as ColorName[]);

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex(parts: readonly number[]): string {
  return `#${parts
    .map((part) => Math.round(part).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** The colour at `t` (0 gives `from`, 1 gives `to`) on the straight line between two #RRGGBB colours. */
export function lerpColor(from: string, to: string, t: number): string {
  const [r0, g0, b0] = channels(from);
  const [r1, g1, b1] = channels(to);
  const k = Math.min(1, Math.max(0, t));
  return toHex([r0 + (r1 - r0) * k, g0 + (g1 - g0) * k, b0 + (b1 - b0) * k]);
}

export const HalvoraColors = {
  light: Object.freeze({ ...light }) as HalvoraColors,
  dark: Object.freeze({ ...dark }) as HalvoraColors,

  of(brightness: Brightness): HalvoraColors {
    return brightness === 'dark' ? HalvoraColors.dark : HalvoraColors.light;
  },

  /** Every field interpolated towards `other` at `t`; without `other`, `from` itself (lets theme changes animate). */
  lerp(from: HalvoraColors, other: HalvoraColors | null | undefined, t: number): HalvoraColors {
    if (!other) return from;
    const mixed = {} as Record<ColorName, string>;
    for (const name of colorNames) mixed[name] = lerpColor(from[name], other[name], t);
    return Object.freeze(mixed);
  },
};

/** A vertical gradient from the top colour to the bottom one. */
export interface Gradient {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const hueColors = {
  blue: { light: '#6FA9FF', deep: '#2563EB' },
  violet: { light: '#B79BFF', deep: '#7346E8' },
  orange: { light: '#FFAA72', deep: '#F0652A' },
  green: { light: '#62D99B', deep: '#16A35E' },
  pink: { light: '#FF93BC', deep: '#E2457E' },
  teal: { light: '#63D6DF', deep: '#0E94A6' },
  amber: { light: '#FFD46E', deep: '#EE9D17' },
  ink: { light: '#4B4B52', deep: '#17171B' },
  red: { light: '#FF8A80', deep: '#DC2626' },
} as const;

/** Decorative colour pairs for icon tiles and glyphs; they do not change with brightness. */
export type Hue = keyof typeof hueColors;

export interface HueColors {
  readonly light: string;
  readonly deep: string;
  /** `light` at the top to `deep` at the bottom. */
  readonly gradient: Gradient;
}

/** Hues in index order. */
export const hues = Object.freeze(Object.keys(hueColors) as Hue[]);

export const Hue = Object.freeze(
  Object.fromEntries(
    hues.map((hue) => {
      const { light: top, deep } = hueColors[hue];
      const gradient: Gradient = Object.freeze({
        colors: Object.freeze([top, deep]) as readonly [string, string],
        start: Object.freeze({ x: 0, y: 0 }),
        end: Object.freeze({ x: 0, y: 1 }),
      });
      return [hue, Object.freeze({ light: top, deep, gradient })];
    }),
  ) as { readonly [H in Hue]: HueColors },
);

/** Semantic states of pills, tags and notices, in index order. */
export const tones = Object.freeze([
  'neutral',
  'positive',
  'negative',
  'caution',
  'pending',
  'accent',
] as const);

export type Tone = (typeof tones)[number];

export interface ToneColors {
  readonly background: string;
  /** Dot and icon accent. */
  readonly dot: string;
  readonly text: string;
}

const toneFields: { readonly [T in Tone]: readonly [ColorName, ColorName, ColorName] } = {
  neutral: ['fill', 'inkFaint', 'inkSoft'],
  positive: ['positiveSoft', 'positive', 'positiveInk'],
  negative: ['negativeSoft', 'negative', 'negativeInk'],
  caution: ['cautionSoft', 'caution', 'cautionInk'],
  pending: ['pendingSoft', 'pending', 'pendingInk'],
  // The accent tone's text is deliberately the pending ink, not a red.
  accent: ['accentSoft', 'accent', 'pendingInk'],
};

/** The background, dot and text colours of a tone in the given palette. */
export function toneColors(palette: HalvoraColors, tone: Tone): ToneColors {
  const [background, dot, text] = toneFields[tone];
  return { background: palette[background], dot: palette[dot], text: palette[text] };
}

/**
 * The spacing scale in steps of a 4-pixel unit (`space[5]` is 20), with the half steps the
 * design uses up to 16. Paddings, margins and gaps take their values from here.
 */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  12: 48,
  14: 56,
  20: 80,
} as const;

/** One spacing value of the scale, in logical pixels. */
export type Space = (typeof space)[keyof typeof space];

/** The widest a page's content grows on a large screen, in logical pixels. */
export const pageWidths = {
  /** The home page: a phone's width, with its top bar and activity sheet. */
  phone: 440,
  /** A titled page's content. */
  titled: 576,
  /** The activity list, the one wider titled page. */
  activity: 672,
  /** A sheet page's content and bottom area. */
  sheet: 440,
  /** The centred standing layout and the lock screen. */
  standing: 420,
  /** The tab bar's row of tabs. */
  tabBar: 448,
  /** The drawn keypads. */
  keypad: 360,
} as const;

/** The pill shape: a corner radius larger than any control, so the ends are half circles. */
export const radii = { pill: 999 } as const;

/** Colours the components fix regardless of theme. */
export const fixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  danger: '#D7261E',
  dangerPressed: '#B81F18',
  usdc: '#2775CA',
  /** The red of the card drawn by the tap illustration. */
  card: '#D7261E',
} as const;

export const transparent = 'transparent';

/** "#RRGGBB" at an alpha 0…1, as "rgba(...)" text. */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
