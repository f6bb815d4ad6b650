import type { ReactNode } from 'react';

import type { CardKind } from '../../core/api/records/cards';
import { useTheme } from '../../theme/theme';
import { cardKindFaceLabel, cardKindFaceScene, type KindFaceSpec } from './card-kind-face-scene';
import { FaceFrame, GlowFrame } from './face-frame';
import { cardKindGlow } from './glow-scene';

/** A kind of card for sale or on order, with its number in the run when known. */
export function CardKindFace({ kind, serial, size }: KindFaceSpec) {
  return (
    <FaceFrame
      label={cardKindFaceLabel(kind, serial, size)}
      scene={(width, measure) => cardKindFaceScene({ kind, serial, size }, width, measure)}
    />
  );
}

export interface CardKindGlowProps {
  readonly kind: CardKind;
  readonly children: ReactNode;
}

/** The glow under a `CardKindFace`, in its kind's colour. */
export function CardKindGlow({ kind, children }: CardKindGlowProps) {
  return <GlowFrame glow={cardKindGlow(kind, useTheme().dark)}>{children}</GlowFrame>;
}
