// The cardholder's own card: the brand's red face with its reference and state.
import type { CardInfo } from '../../core/api/records/cards';
import { fixedColors, HalvoraColors, type Tone, toneColors } from '../../theme/tokens';
import {
  CARD_NUMBER_FONT,
  cornerRadius,
  diagonal,
  faceFont,
  faceHeight,
  type FacePill,
  type FaceScene,
  fittedFont,
  type MeasureText,
  sheen,
  textWidth,
} from './face-scene';

export type FaceCard = Pick<CardInfo, 'reference' | 'state'>;

export interface StatePill {
  readonly text: string;
  readonly tone: Tone;
}

const PILLS: ReadonlyMap<string, StatePill> = new Map([
  ['active', { text: 'Active', tone: 'positive' }],
  ['frozen', { text: 'Frozen', tone: 'caution' }],
  ['blocked', { text: 'Blocked', tone: 'negative' }],
]);

const NOT_ACTIVE: StatePill = { text: 'Not active', tone: 'neutral' };

/** The state label of a card, by its state. */
export function cardStatePill(card: Pick<CardInfo, 'state'>): StatePill {
  return PILLS.get(card.state) ?? NOT_ACTIVE;
}

/** Mutes a blocked card's colours. */
export const BLOCKED_MATRIX: readonly number[] = Object.freeze([
  0.5576, 0.5007, 0.0504, 0, 0, 0.1491, 0.9091, 0.0504, 0, 0, 0.1491, 0.5007, 0.4589, 0, 0, 0, 0, 0,
  1, 0,
]);

const INSET = 20;
const GLYPH = 24;
const GAP = 12;
// As the app's status pills: small medium text, a dot, on a dark glass over the card.
const PILL_FONT = faceFont('geist', 500, 12, 16);
const PILL_PADDING = { x: 8, y: 2 };
const PILL_DOT = 6;
const FROZEN_FONT = faceFont('geist', 600, 15, 20);
const FROST_GLYPH = 28;
const FROST_GAP = 6;

const RED = [
  { offset: 0, color: '#E5332A', alpha: 1 },
  { offset: 0.45, color: '#D7261E', alpha: 1 },
  { offset: 1, color: '#A81B15', alpha: 1 },
];

function statePill(
  pill: StatePill,
  right: number,
  bottom: number,
  palette: HalvoraColors,
  measure: MeasureText,
): FacePill {
  const height = PILL_FONT.lineHeight + 2 * PILL_PADDING.y;
  const width = 2 * PILL_PADDING.x + 2 * PILL_DOT + textWidth(pill.text, PILL_FONT, measure);
  const x = right - width;
  const y = bottom - height;
  return {
    x,
    y,
    width,
    height,
    background: { color: fixedColors.black, alpha: 0.4 },
    dot: {
      x: x + PILL_PADDING.x + PILL_DOT / 2,
      y: y + height / 2,
      radius: PILL_DOT / 2,
      color: toneColors(palette, pill.tone).dot,
    },
    text: {
      text: pill.text,
      x: x + PILL_PADDING.x + 2 * PILL_DOT,
      centreY: y + height / 2,
      font: PILL_FONT,
      color: fixedColors.white,
      alpha: 1,
    },
  };
}

/** The words a screen reader reads for the face. */
export function cardFaceLabel(card: FaceCard): string {
  return `Halvora card ${card.reference}, ${cardStatePill(card).text}`;
}

/** The face of `card` at `width` points; the pill's dot takes its tone from `palette`. */
export function cardFaceScene(
  card: FaceCard,
  width: number,
  palette: HalvoraColors,
  measure: MeasureText,
): FaceScene {
  const height = faceHeight(width);
  const pill = statePill(cardStatePill(card), width - INSET, height - INSET, palette, measure);
  const rowCentre = pill.y + pill.height / 2;
  const room = pill.x - GAP - INSET;
  const frozen = card.state === 'frozen';
  const frostTop = (height - (FROST_GLYPH + FROST_GAP + FROZEN_FONT.lineHeight)) / 2;
  return {
    width,
    height,
    radius: cornerRadius(height),
    gradient: diagonal(width, height, RED),
    sheen: sheen(width, height, -0.85, -1.1, 1.1, 0x2e / 255),
    glyphs: [
      {
        shape: 'mark',
        x: INSET,
        y: INSET,
        size: GLYPH,
        rotation: 0,
        color: fixedColors.white,
        alpha: 1,
      },
      {
        shape: 'nfc',
        x: width - INSET - GLYPH,
        y: INSET,
        size: GLYPH,
        rotation: 90,
        color: fixedColors.white,
        alpha: 0.7,
      },
    ],
    texts: [
      {
        text: card.reference,
        x: INSET,
        centreY: rowCentre,
        font: fittedFont(card.reference, CARD_NUMBER_FONT, room, measure),
        color: fixedColors.white,
        alpha: 1,
      },
    ],
    pill,
    frost: frozen
      ? {
          sigma: 6,
          tint: { color: fixedColors.white, alpha: 0.18 },
          glyph: {
            shape: 'freeze',
            x: (width - FROST_GLYPH) / 2,
            y: frostTop,
            size: FROST_GLYPH,
            rotation: 0,
            color: fixedColors.white,
            alpha: 1,
          },
          text: {
            text: 'Frozen',
            x: (width - textWidth('Frozen', FROZEN_FONT, measure)) / 2,
            centreY: frostTop + FROST_GLYPH + FROST_GAP + FROZEN_FONT.lineHeight / 2,
            font: FROZEN_FONT,
            color: fixedColors.white,
            alpha: 1,
          },
        }
      : null,
    colorMatrix: card.state === 'blocked' ? BLOCKED_MATRIX : null,
  };
}

/**
 * How far down a face `width` wide the first of its texts begins: a view that shows only the
 * top of the card stops above it, so no text is cut.
 */
export function cardTextsTop(card: FaceCard, width: number): number {
  // Where texts sit does not hang on their widths; unmeasured, a number keeps its full height.
  const scene = cardFaceScene(card, width, HalvoraColors.light, () => 0);
  const texts = [...scene.texts, ...(scene.frost ? [scene.frost.text] : [])];
  return Math.min(
    ...texts.map((text) => text.centreY - text.font.lineHeight / 2),
    scene.pill?.y ?? scene.height,
  );
}
