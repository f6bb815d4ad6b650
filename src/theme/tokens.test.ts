import { HalvoraColors, Hue, colorNames, hues, lerpColor, toneColors, tones } from './tokens';
import { T } from './text-styles';
import { buildTheme } from './theme';

describe('palette', () => {
  it('has the 29 colours in both brightnesses, all opaque #RRGGBB', () => {
    expect(colorNames).toHaveLength(29);
    for (const palette of [HalvoraColors.light, HalvoraColors.dark]) {
      expect(Object.keys(palette)).toEqual(colorNames);
      for (const name of colorNames) expect(palette[name]).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    ['bg', '#FFFFFF', '#000000'],
    ['ink', '#18181B', '#FFFFFF'],
    ['accent', '#D7261E', '#EF3B33'],
    ['onPrimary', '#FFFFFF', '#000000'],
    ['pendingInk', '#0B3F9C', '#A9C8FF'],
  ] as const)('%s is %s in light and %s in dark', (name, light, dark) => {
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
  it('run top to bottom from light to deep, in index order', () => {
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
    expect(Hue.violet.gradient).toEqual({
      colors: ['#B79BFF', '#7346E8'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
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

  it('draws s13 at 14, not 13', () => {
    expect(T.s13).toMatchObject({ fontSize: 14, lineHeight: 20, fontFamily: 'Geist-Regular' });
  });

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
