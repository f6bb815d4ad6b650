import { HalvoraColors } from '../../theme/tokens';
import {
  BLOCKED_MATRIX,
  cardFaceLabel,
  cardFaceScene,
  cardStatePill,
  cardTextsTop,
} from './card-face-scene';
import { cardKindFaceLabel, cardKindFaceScene, numberLabel } from './card-kind-face-scene';
import { type FaceText, type MeasureText, textWidth } from './face-scene';
import { cardGlow, cardKindGlow, glowBand } from './glow-scene';

// Monospaced characters 0.6 of the size wide, Geist ones half: enough to see what fits where.
const measure: MeasureText = (text, font) =>
  [...text].length * font.size * (font.family === 'mono' ? 0.6 : 0.5);
const W = 344;
const light = HalvoraColors.light;
const face = (state: string, reference = '4829-1033-7718') =>
  cardFaceScene({ reference, state }, W, light, measure);
const right = (text: FaceText) => text.x + textWidth(text.text, text.font, measure);

describe('cardStatePill', () => {
  it.each([
    ['active', 'Active', 'positive'],
    ['frozen', 'Frozen', 'caution'],
    ['blocked', 'Blocked', 'negative'],
    ['issued', 'Not active', 'neutral'],
    ['personalized', 'Not active', 'neutral'],
    ['', 'Not active', 'neutral'],
    // Only the exact states count, and no name an object carries by itself.
    ['Active', 'Not active', 'neutral'],
    ['constructor', 'Not active', 'neutral'],
  ])('%j reads %s in the %s tone', (state, text, tone) => {
    expect(cardStatePill({ state })).toEqual({ text, tone });
  });
});

describe('the card face', () => {
  it('has a payment card’s proportions and corners, and its content 20 points in', () => {
    const scene = face('active');
    expect(scene.height).toBeCloseTo(216, 0);
    expect(scene.radius).toBe(18);
    // A face the size of an order row's keeps a card's corners instead of becoming a pill.
    const small = cardKindFaceScene({ kind: 'standard' }, 52, measure);
    expect(small.radius).toBeCloseTo(small.height / 6);
    expect(small.radius).toBeLessThan(small.height / 4);
    expect(scene.glyphs).toEqual([
      expect.objectContaining({ shape: 'mark', x: 20, y: 20, size: 24, rotation: 0, alpha: 1 }),
      expect.objectContaining({
        shape: 'nfc',
        x: W - 44,
        y: 20,
        size: 24,
        rotation: 90,
        alpha: 0.7,
      }),
    ]);
    const pill = scene.pill!;
    expect([pill.x + pill.width, pill.y + pill.height]).toEqual([W - 20, scene.height - 20]);
    expect(scene.texts[0]).toMatchObject({ text: '4829-1033-7718', x: 20, font: { size: 15 } });
  });

  it('draws the red gradient corner to corner under a sheen from beyond the top left', () => {
    const { gradient, sheen, height } = face('active');
    expect(gradient.from).toEqual({ x: 0, y: 0 });
    expect(gradient.to).toEqual({ x: W, y: height });
    expect(gradient.stops.map((s) => [s.offset, s.color])).toEqual([
      [0, '#E5332A'],
      [0.45, '#D7261E'],
      [1, '#A81B15'],
    ]);
    expect(sheen.centre.x).toBeCloseTo(0.075 * W);
    expect(sheen.centre.y).toBeCloseTo(-0.05 * height);
    expect(sheen.radius).toBeCloseTo(1.1 * height);
    expect(sheen.stops.map((s) => s.alpha)).toEqual([0x2e / 255, 0]);
  });

  it.each([
    ['frozen', true, null],
    ['blocked', false, BLOCKED_MATRIX],
    ['active', false, null],
    // A card waiting for activation gets no overlay.
    ['issued', false, null],
  ])('a %s card: frost %s, colour matrix %j', (state, frost, matrix) => {
    const scene = face(state);
    expect(scene.frost !== null).toBe(frost);
    expect(scene.colorMatrix).toEqual(matrix);
  });

  it('frosts a frozen card with the freeze glyph centred and “Frozen” under it, both white', () => {
    const { frost, height } = face('frozen');
    expect(frost).toMatchObject({ sigma: 6, tint: { color: '#FFFFFF', alpha: 0.18 } });
    const { glyph, text } = frost!;
    expect(glyph).toMatchObject({ shape: 'freeze', size: 28, color: '#FFFFFF' });
    expect(glyph.x + glyph.size / 2).toBe(W / 2);
    expect(text).toMatchObject({ text: 'Frozen', color: '#FFFFFF' });
    expect((text.x + right(text)) / 2).toBeCloseTo(W / 2);
    expect(text.centreY).toBeGreaterThan(glyph.y + glyph.size);
    // The pair sits in the middle of the card.
    const bottom = text.centreY + text.font.lineHeight / 2;
    expect(glyph.y).toBeCloseTo(height - bottom);
  });

  it('mutes a blocked card through the colour matrix', () => {
    expect(BLOCKED_MATRIX).toEqual([
      0.5576, 0.5007, 0.0504, 0, 0, 0.1491, 0.9091, 0.0504, 0, 0, 0.1491, 0.5007, 0.4589, 0, 0, 0,
      0, 0, 1, 0,
    ]);
  });

  it('shrinks a long reference to fit beside the pill instead of wrapping', () => {
    const short = face('active', '7718').texts[0]!;
    expect(short.font.size).toBe(15);
    const { texts, pill } = face('active', '4829-1033-7718-0042-9931-5507');
    const long = texts[0]!;
    expect(long.font.size).toBeLessThan(15);
    expect(right(long)).toBeCloseTo(pill!.x - 12);
    expect(long.centreY).toBe(pill!.y + pill!.height / 2);
  });

  it.each([
    ['light', HalvoraColors.light],
    ['dark', HalvoraColors.dark],
  ])('sizes the pill to its text and dots it in the tone of the %s palette', (_, palette) => {
    const { pill } = cardFaceScene({ reference: '1', state: 'frozen' }, W, palette, measure);
    expect(pill!.text).toMatchObject({ text: 'Frozen', color: '#FFFFFF' });
    expect(pill!.width).toBe(8 + 12 + 6 * 6 + 8);
    expect(pill!.dot.color).toBe(palette.caution);
  });

  it.each([
    ['active', '4829-1033-7718'],
    ['frozen', '4829-1033-7718'],
    // A long reference is drawn smaller, never higher up.
    ['issued', '4829-1033-7718-0042-9931-5507'],
  ])('tells how far down a %s face its first text begins', (state, reference) => {
    const scene = face(state, reference);
    const texts = [...scene.texts, scene.pill!.text, ...(scene.frost ? [scene.frost.text] : [])];
    const tops = texts.map((text) => text.centreY - text.font.lineHeight / 2);
    const top = cardTextsTop({ reference, state }, W);
    expect(Math.min(...tops, scene.pill!.y)).toBeGreaterThanOrEqual(top);
    // A frozen face's first text is "Frozen" in its middle; the others' is the bottom row.
    expect(top).toBeCloseTo(state === 'frozen' ? scene.frost!.text.centreY - 10 : scene.pill!.y, 0);
  });

  it('reads as one element to screen readers', () => {
    expect(cardFaceLabel({ reference: '4829-1033-7718', state: 'blocked' })).toBe(
      'Halvora card 4829-1033-7718, Blocked',
    );
  });
});

describe('the kind face', () => {
  it.each([
    [7, undefined, 'No. 07'],
    [7, 100, 'No. 07 / 100'],
    // No truncation at the run's end.
    [100, 100, 'No. 100 / 100'],
    [0, null, 'No. 00'],
    [undefined, 100, null],
    [null, null, null],
  ])('serial %s of %s reads %j', (serial, size, label) => {
    expect(numberLabel(serial, size)).toBe(label);
  });

  it.each([
    ['standard', undefined, undefined, 'Halvora Standard card'],
    ['platinum', 7, undefined, 'Halvora Platinum card, No. 07'],
    ['standard', 7, 100, 'Halvora Standard card, No. 07 / 100'],
  ] as const)('a %s card, serial %s of %s, reads %j', (kind, serial, size, label) => {
    expect(cardKindFaceLabel(kind, serial, size)).toBe(label);
  });

  it.each([
    ['standard', ['#2A2A2D', '#141416', '#070708'], '#F4F3EE', 0.1],
    ['platinum', ['#F3D98E', '#C9A04A', '#8E6A22'], '#2B1E06', 0.38],
  ] as const)('draws %s in its finish and ink', (kind, colors, ink, sheenAlpha) => {
    const scene = cardKindFaceScene({ kind, serial: 7 }, W, measure);
    expect(scene.gradient.stops.map((s) => [s.offset, s.color])).toEqual([
      [0, colors[0]],
      [0.5, colors[1]],
      [1, colors[2]],
    ]);
    expect(scene.sheen.stops[0]!.alpha).toBe(sheenAlpha);
    expect(scene.sheen.radius).toBeCloseTo(1.2 * scene.height);
    expect(new Set([...scene.glyphs, ...scene.texts].map((part) => part.color))).toEqual(
      new Set([ink]),
    );
    expect(scene.frost).toBeNull();
    expect(scene.pill).toBeNull();
  });

  it('lays its content out on 344 × 216 and scales it to the face', () => {
    const full = cardKindFaceScene({ kind: 'standard', serial: 7, size: 100 }, W, measure);
    const half = cardKindFaceScene({ kind: 'standard', serial: 7, size: 100 }, W / 2, measure);
    expect(full.glyphs[0]).toMatchObject({ x: 22, y: 22, size: 26 });
    expect(full.glyphs[1]).toMatchObject({ x: W - 48, rotation: 90, alpha: 0.7 });
    expect(half.glyphs[0]).toMatchObject({ x: 11, y: 11, size: 13 });
    const [name, number] = full.texts;
    expect(name).toMatchObject({
      text: 'STANDARD',
      alpha: 0.8,
      font: { weight: 600, tracking: 2 },
    });
    expect(right(name!)).toBeCloseTo(W - 22);
    expect(number).toMatchObject({ text: 'No. 07 / 100', x: 22, font: { size: 15, tracking: 1 } });
    expect(half.texts[1]).toMatchObject({ x: 11, font: { size: 7.5, tracking: 0.5 } });
  });

  it('shows no number without a serial, and shrinks a long one to fit beside the name', () => {
    expect(cardKindFaceScene({ kind: 'platinum' }, W, measure).texts.map((t) => t.text)).toEqual([
      'PLATINUM',
    ]);
    const [name, number] = cardKindFaceScene(
      { kind: 'platinum', serial: 123456789, size: 999999999 },
      W,
      measure,
    ).texts;
    expect(number!.font.size).toBeLessThan(15);
    expect(right(number!)).toBeCloseTo(name!.x - 12);
  });
});

describe('the glows', () => {
  it.each([
    ['card', true, cardGlow(true), '#D7261E', 0.55, 60, 18],
    ['card', false, cardGlow(false), '#D7261E', 0.3, 60, 18],
    ['standard', true, cardKindGlow('standard', true), '#6E6E78', 0.5, 56, 16],
    ['platinum', false, cardKindGlow('platinum', false), '#D9B25A', 0.35, 56, 16],
  ])('%s glow (dark %s)', (_, __, glow, color, alpha, height, below) => {
    const band = glowBand(glow, W, 216);
    expect(band).toMatchObject({ x: 24, width: W - 48, height, paint: { color, alpha } });
    expect(band.y + band.height).toBe(216 + below);
    expect([band.sigmaX, band.sigmaY]).toEqual([28, 18]);
  });
});
