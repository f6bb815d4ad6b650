// A drawn card face as numbers: its gradient, sheen, glyphs, texts and effects, in points.
// The phone (Skia) and web (CSS and SVG) renderers both draw this.
import type { GeistWeight } from '../../theme/fonts';

/** A payment card's proportions, 86:54. */
export const CARD_ASPECT = 86 / 54;
export const CARD_RADIUS = 18;

/** The corner radius of a face this high: a small face keeps a card's corners, not a pill's. */
export function cornerRadius(height: number): number {
  return Math.min(CARD_RADIUS, height / 6);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A colour (#RRGGBB) at an alpha 0…1. */
export interface Paint {
  readonly color: string;
  readonly alpha: number;
}

export interface ColorStop extends Paint {
  readonly offset: number;
}

export interface FaceFont {
  readonly family: 'mono' | 'geist';
  readonly weight: GeistWeight;
  readonly size: number;
  readonly lineHeight: number;
  /** Letter spacing, added after every character. */
  readonly tracking: number;
}

export function faceFont(
  family: FaceFont['family'],
  weight: GeistWeight,
  size: number,
  lineHeight: number,
  tracking = 0,
): FaceFont {
  return { family, weight, size, lineHeight, tracking };
}

/** A card's printed number or reference: monospaced, 15 points, letter spacing 1. */
export const CARD_NUMBER_FONT = faceFont('mono', 400, 15, 1.35 * 15, 1);

/** The advance width of `text` in `font`, without its letter spacing. */
export type MeasureText = (text: string, font: FaceFont) => number;

export type GlyphShape = 'mark' | 'nfc' | 'freeze';

/** A glyph in a `size` × `size` box at (x, y), turned by `rotation` degrees about its centre. */
export interface FaceGlyph extends Paint {
  readonly shape: GlyphShape;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly rotation: number;
}

/** One line of text: its left edge, the centre of its line box, and its font at the drawn size. */
export interface FaceText extends Paint {
  readonly text: string;
  readonly x: number;
  readonly centreY: number;
  readonly font: FaceFont;
}

export interface FacePill {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly background: Paint;
  readonly dot: {
    readonly x: number;
    readonly y: number;
    readonly radius: number;
    readonly color: string;
  };
  readonly text: FaceText;
}

/** The frosted layer over a frozen card: the face blurred and tinted, with its own glyph and word. */
export interface FaceFrost {
  readonly sigma: number;
  readonly tint: Paint;
  readonly glyph: FaceGlyph;
  readonly text: FaceText;
}

export interface FaceScene {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly gradient: {
    readonly from: Point;
    readonly to: Point;
    readonly stops: readonly ColorStop[];
  };
  readonly sheen: {
    readonly centre: Point;
    readonly radius: number;
    readonly stops: readonly ColorStop[];
  };
  readonly glyphs: readonly FaceGlyph[];
  readonly texts: readonly FaceText[];
  readonly pill: FacePill | null;
  readonly frost: FaceFrost | null;
  /** A 4 × 5 colour matrix (rows red, green, blue, alpha) the whole face is drawn through. */
  readonly colorMatrix: readonly number[] | null;
}

/** A face's height for its width. */
export function faceHeight(width: number): number {
  return width / CARD_ASPECT;
}

/** A linear gradient from the top left corner to the bottom right one. */
export function diagonal(width: number, height: number, stops: readonly ColorStop[]) {
  return { from: { x: 0, y: 0 }, to: { x: width, y: height }, stops };
}

/**
 * White at `alpha` fading to nothing, centred at (ax, ay) in the face's alignment space (−1 is
 * the left or top edge, 1 the right or bottom) with a radius in shorter sides.
 */
export function sheen(
  width: number,
  height: number,
  ax: number,
  ay: number,
  radius: number,
  alpha: number,
) {
  return {
    centre: { x: ((ax + 1) / 2) * width, y: ((ay + 1) / 2) * height },
    radius: radius * Math.min(width, height),
    stops: [
      { offset: 0, color: '#FFFFFF', alpha },
      { offset: 1, color: '#FFFFFF', alpha: 0 },
    ],
  };
}

export function scaledFont(font: FaceFont, scale: number): FaceFont {
  return {
    ...font,
    size: font.size * scale,
    lineHeight: font.lineHeight * scale,
    tracking: font.tracking * scale,
  };
}

/** The drawn width of `text`, letter spacing included. */
export function textWidth(text: string, font: FaceFont, measure: MeasureText): number {
  return measure(text, font) + font.tracking * [...text].length;
}

/** `font` scaled down (never up) so that `text` fits in `room`. */
export function fittedFont(
  text: string,
  font: FaceFont,
  room: number,
  measure: MeasureText,
): FaceFont {
  const natural = textWidth(text, font, measure);
  return natural > room ? scaledFont(font, Math.max(0, room) / natural) : font;
}
