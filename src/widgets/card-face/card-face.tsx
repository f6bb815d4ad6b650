import type { ReactNode } from 'react';

import { useColors, useTheme } from '../../theme/theme';
import { cardFaceLabel, cardFaceScene, type FaceCard } from './card-face-scene';
import { FaceFrame, GlowFrame } from './face-frame';
import { cardGlow } from './glow-scene';

export interface CardFaceProps {
  readonly card: FaceCard;
}

/** The cardholder's own card, drawn: its reference and its state, frosted when frozen, muted when blocked. */
export function CardFace({ card }: CardFaceProps) {
  const palette = useColors();
  return (
    <FaceFrame
      label={cardFaceLabel(card)}
      scene={(width, measure) => cardFaceScene(card, width, palette, measure)}
    />
  );
}

/** The brand-red glow under a `CardFace`. */
export function CardGlow({ children }: { readonly children: ReactNode }) {
  return <GlowFrame glow={cardGlow(useTheme().dark)}>{children}</GlowFrame>;
}
