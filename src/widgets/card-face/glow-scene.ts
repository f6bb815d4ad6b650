// The coloured glow under a card: a blurred pill-shaped band behind its lower edge.
import type { CardKind } from '../../core/api/records/cards';
import { FINISHES } from './card-kind-face-scene';
import type { Paint } from './face-scene';

export interface GlowBand {
  /** The band before blurring, relative to the card's top left corner. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly paint: Paint;
  readonly sigmaX: number;
  readonly sigmaY: number;
  /** How far the blur spreads past the band: three sigmas. */
  readonly spreadX: number;
  readonly spreadY: number;
}

export interface GlowSpec {
  readonly paint: Paint;
  readonly height: number;
  /** How far the band reaches below the card. */
  readonly below: number;
}

const SIDE_INSET = 24;
const SIGMA_X = 28;
const SIGMA_Y = 18;

/** The glow under the cardholder's own card. */
export function cardGlow(dark: boolean): GlowSpec {
  return { paint: { color: '#D7261E', alpha: dark ? 0.55 : 0.3 }, height: 60, below: 18 };
}

/** The glow under a kind of card, in its finish's colour. */
export function cardKindGlow(kind: CardKind, dark: boolean): GlowSpec {
  return { paint: { color: FINISHES[kind].glow, alpha: dark ? 0.5 : 0.35 }, height: 56, below: 16 };
}

/** The band of `glow` under a card of the given size. */
export function glowBand(glow: GlowSpec, cardWidth: number, cardHeight: number): GlowBand {
  return {
    x: SIDE_INSET,
    y: cardHeight + glow.below - glow.height,
    width: Math.max(0, cardWidth - 2 * SIDE_INSET),
    height: glow.height,
    paint: glow.paint,
    sigmaX: SIGMA_X,
    sigmaY: SIGMA_Y,
    spreadX: 3 * SIGMA_X,
    spreadY: 3 * SIGMA_Y,
  };
}
