// A kind of card for sale or on order, with its number in the run when it has one.
import type { CardKind } from '../../core/api/records/cards';
import {
  CARD_NUMBER_FONT,
  type ColorStop,
  cornerRadius,
  diagonal,
  faceFont,
  type FaceGlyph,
  faceHeight,
  type FaceScene,
  fittedFont,
  type MeasureText,
  scaledFont,
  sheen,
  textWidth,
} from './face-scene';

/** A kind's finish: its gradient, the ink of everything drawn on it, and its glow. */
export interface Finish {
  readonly gradient: readonly [string, string, string];
  readonly ink: string;
  readonly glow: string;
  readonly sheenAlpha: number;
}

export const FINISHES: { readonly [K in CardKind]: Finish } = {
  standard: {
    gradient: ['#2A2A2D', '#141416', '#070708'],
    ink: '#F4F3EE',
    glow: '#6E6E78',
    sheenAlpha: 0.1,
  },
  platinum: {
    gradient: ['#F3D98E', '#C9A04A', '#8E6A22'],
    ink: '#2B1E06',
    glow: '#D9B25A',
    sheenAlpha: 0.38,
  },
};

const KIND_NAMES: { readonly [K in CardKind]: string } = {
  standard: 'Standard',
  platinum: 'Platinum',
};

// Content is laid out on this canvas, then scaled to the face.
const CANVAS_WIDTH = 344;
const CANVAS_HEIGHT = 216;
const INSET = 22;
const GLYPH = 26;
const GAP = 12;
const NAME_FONT = faceFont('geist', 600, 10, 14, 2);

/** "No. 07", or "No. 07 / 100" with the run's size; null without a serial. */
export function numberLabel(serial?: number | null, size?: number | null): string | null {
  if (serial === undefined || serial === null) return null;
  const number = `No. ${String(serial).padStart(2, '0')}`;
  return size === undefined || size === null ? number : `${number} / ${size}`;
}

/** The words a screen reader reads for the face. */
export function cardKindFaceLabel(
  kind: CardKind,
  serial?: number | null,
  size?: number | null,
): string {
  const label = numberLabel(serial, size);
  return `Halvora ${KIND_NAMES[kind]} card${label === null ? '' : `, ${label}`}`;
}

export interface KindFaceSpec {
  readonly kind: CardKind;
  readonly serial?: number | null;
  /** The size of the numbered run. */
  readonly size?: number | null;
}

/** The face of a kind of card at `width` points. */
export function cardKindFaceScene(
  { kind, serial, size }: KindFaceSpec,
  width: number,
  measure: MeasureText,
): FaceScene {
  const finish = FINISHES[kind];
  const height = faceHeight(width);
  const k = width / CANVAS_WIDTH;
  const rowCentre = (CANVAS_HEIGHT - INSET - CARD_NUMBER_FONT.lineHeight / 2) * k;
  const glyph = (
    shape: FaceGlyph['shape'],
    x: number,
    alpha: number,
    rotation: number,
  ): FaceGlyph => ({
    shape,
    x: x * k,
    y: INSET * k,
    size: GLYPH * k,
    rotation,
    color: finish.ink,
    alpha,
  });

  const name = KIND_NAMES[kind].toUpperCase();
  const nameX = CANVAS_WIDTH - INSET - textWidth(name, NAME_FONT, measure);
  const texts = [
    {
      text: name,
      x: nameX * k,
      centreY: rowCentre,
      font: scaledFont(NAME_FONT, k),
      color: finish.ink,
      alpha: 0.8,
    },
  ];
  const label = numberLabel(serial, size);
  if (label !== null) {
    const font = fittedFont(label, CARD_NUMBER_FONT, nameX - GAP - INSET, measure);
    texts.push({
      text: label,
      x: INSET * k,
      centreY: rowCentre,
      font: scaledFont(font, k),
      color: finish.ink,
      alpha: 1,
    });
  }

  const stops: ColorStop[] = finish.gradient.map((color, i) => ({
    offset: i / 2,
    color,
    alpha: 1,
  }));
  return {
    width,
    height,
    radius: cornerRadius(height),
    gradient: diagonal(width, height, stops),
    sheen: sheen(width, height, -0.8, -1.1, 1.2, finish.sheenAlpha),
    glyphs: [glyph('mark', INSET, 1, 0), glyph('nfc', CANVAS_WIDTH - INSET - GLYPH, 0.7, 90)],
    texts,
    pill: null,
    frost: null,
    colorMatrix: null,
  };
}
