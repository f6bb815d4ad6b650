import { T } from './text-styles';
import { buildTheme } from './theme';
import { colorNames, HalvoraColors, Hue, hues, lerpColor, toneColors, tones } from './tokens';

describe('palette', () => {
  // every field in its order, as the design gives it
  const PALETTE = [
    ['bg', '#FFFFFF', '#000000'],
    ['raised', '#FFFFFF', '#0B0B0C'],
    ['surface', '#F6F6F8', '#111113'],
    ['sheet', '#FFFFFF', '#121214'],
    ['fill', '#F0F0F2', '#1C1C1F'],
    ['hover', '#F7F7F8', '#161618'],
    ['ink', '#18181B', '#FFFFFF'],
    ['inkSoft', '#6B6B73', '#8B8B93'],
    ['inkFaint', '#B4B4BA', '#56565C'],
    ['line', '#EFEFF1', '#1F1F22'],
    ['lineStrong', '#E0E0E4', '#2E2E33'],
    ['accent', '#D7261E', '#EF3B33'],
    ['onAccent', '#FFFFFF', '#FFFFFF'],
    ['accentSoft', '#FDE9E7', '#2A0F0D'],
    ['primary', '#18181B', '#FFFFFF'],
    ['primaryPressed', '#2A2A2F', '#E4E4E7'],
    ['onPrimary', '#FFFFFF', '#000000'],
    ['positive', '#15803D', '#34D27B'],
    ['positiveSoft', '#E4F5EA', '#0D2618'],
    ['positiveInk', '#14532D', '#9FE0B8'],
    ['negative', '#DC2626', '#F87171'],
    ['negativeSoft', '#FDE8E8', '#2E1010'],
    ['negativeInk', '#8A1C1C', '#F4A6A6'],
    ['caution', '#E0891C', '#F0A63C'],
    ['cautionSoft', '#FDF1DC', '#2C1E07'],
    ['cautionInk', '#7A3E00', '#F3C98A'],
    ['pending', '#0065F5', '#3D8BFF'],
    ['pendingSoft', '#E8F0FE', '#0F1C30'],
    ['pendingInk', '#0B3F9C', '#A9C8FF'],
  ] as const;

  it('has the 29 fields in their order', () => {
    expect(colorNames).toEqual(PALETTE.map(([name]) => name));
  });

  it.each(PALETTE)('%s is %s in light and %s in dark', (name, light, dark) => {
    expect(buildTheme('light').c[name]).toBe(light);
    expect(buildTheme('dark').c[name]).toBe(dark);
  });

  it('interpolates every field alike: light to dark at 0.5 puts bg halfway', () => {
    const half = HalvoraColors.lerp(HalvoraColors.light, HalvoraColors.dark, 0.5);
    expect(half.bg).toBe('#808080');
    for (const name of colorNames) {
      expect(half[name]).toBe(lerpColor(HalvoraColors.light[name], HalvoraColors.dark[name], 0.5));
    }
  });

  it.each([
    // the ends must give the palettes back exactly, so an animation lands on the real colours
    [0, HalvoraColors.light],
    [1, HalvoraColors.dark],
  ])('at %s interpolation gives that palette', (t, expected) => {
    expect(HalvoraColors.lerp(HalvoraColors.light, HalvoraColors.dark, t)).toEqual(expected);
  });

  it('without a second palette interpolation keeps the first', () => {
    expect(HalvoraColors.lerp(HalvoraColors.dark, null, 0.7)).toBe(HalvoraColors.dark);
  });
});

describe('tones', () => {
  it.each([
    ['neutral', 'fill', 'inkFaint', 'inkSoft'],
    ['positive', 'positiveSoft', 'positive', 'positiveInk'],
    ['negative', 'negativeSoft', 'negative', 'negativeInk'],
    ['caution', 'cautionSoft', 'caution', 'cautionInk'],
    ['pending', 'pendingSoft', 'pending', 'pendingInk'],
    // the accent tone reads in the pending ink, not a red text
    ['accent', 'accentSoft', 'accent', 'pendingInk'],
  ] as const)('%s takes %s, %s and %s from the palette', (tone, background, dot, text) => {
    for (const palette of [HalvoraColors.light, HalvoraColors.dark]) {
      expect(toneColors(palette, tone)).toEqual({
        background: palette[background],
        dot: palette[dot],
        text: palette[text],
      });
    }
  });

  it('lists the six tones in index order', () => {
    expect(tones).toEqual(['neutral', 'positive', 'negative', 'caution', 'pending', 'accent']);
  });
});

describe('hues', () => {
  it.each([
    ['blue', '#6FA9FF', '#2563EB'],
    ['violet', '#B79BFF', '#7346E8'],
    ['orange', '#FFAA72', '#F0652A'],
    ['green', '#62D99B', '#16A35E'],
    ['pink', '#FF93BC', '#E2457E'],
    ['teal', '#63D6DF', '#0E94A6'],
    ['amber', '#FFD46E', '#EE9D17'],
    ['ink', '#4B4B52', '#17171B'],
    ['red', '#FF8A80', '#DC2626'],
  ] as const)('%s runs top to bottom from %s to %s', (hue, light, deep) => {
    expect(Hue[hue]).toEqual({
      light,
      deep,
      gradient: { colors: [light, deep], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
    });
  });

  it('lists the hues in index order', () => {
    expect(hues).toEqual([
      'blue',
      'violet',
      'orange',
      'green',
      'pink',
      'teal',
      'amber',
      'ink',
      'red',
    ]);
  });
});

describe('text styles', () => {
  it.each([
    // tracking defaults to −0.02 × size and height to the size
    [T.display(36), 36, -0.72],
    [T.display(36, { height: 42, tracking: -1.2 }), 42, -1.2],
  ])('display figures have their line height and tracking', (style, lineHeight, letterSpacing) => {
    expect(style).toMatchObject({
      fontSize: 36,
      lineHeight,
      letterSpacing,
      fontFamily: 'Geist-SemiBold',
    });
  });

  it.each([
    ['xxs', 12, 16, 'Geist-Regular', 0],
    ['xs', 13, 18, 'Geist-Regular', 0],
    // s13 draws at 14, not 13
    ['s13', 14, 20, 'Geist-Regular', 0],
    ['eyebrow', 14, 19, 'Geist-Medium', 0],
    ['sm', 15, 21, 'Geist-Regular', 0],
    ['base', 17, 24, 'Geist-Regular', 0],
    ['section', 17, 24, 'Geist-SemiBold', -0.2],
    ['lg', 19, 26, 'Geist-SemiBold', -0.3],
    ['xl', 21, 28, 'Geist-SemiBold', -0.4],
    ['largeTitle', 32, 38, 'Geist-SemiBold', -0.7],
  ] as const)(
    '%s is %s on %s in %s, tracked %s',
    (name, fontSize, lineHeight, fontFamily, letterSpacing) => {
      expect(T[name]).toMatchObject({ fontSize, lineHeight, fontFamily, letterSpacing });
    },
  );

  it('sets mono line height to 1.35 × size', () => {
    expect(T.mono(10).lineHeight).toBeCloseTo(13.5);
  });
});

describe('theme', () => {
  it('builds the platform parts from the palette of its brightness', () => {
    const dark = buildTheme('dark');
    expect(dark).toMatchObject({
      dark: true,
      background: '#000000',
      highlight: '#161618',
      navigation: {
        dark: true,
        colors: { background: '#000000', text: '#FFFFFF', border: '#1F1F22' },
      },
    });
  });

  it('takes a given palette in place of its own, for an animated change', () => {
    const half = HalvoraColors.lerp(HalvoraColors.light, HalvoraColors.dark, 0.5);
    expect(buildTheme('dark', half).background).toBe('#808080');
  });
});
