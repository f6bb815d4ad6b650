import { Blur, Canvas, RoundedRect, vec } from '@shopify/react-native-skia';

import { withAlpha } from '../../theme/tokens';
import type { GlowCanvasProps } from './glow-canvas-props';

/** The glow drawn with Skia on phones, on a canvas wide enough for the blur to fade out. */
export function GlowCanvas({ band }: GlowCanvasProps) {
  const { spreadX, spreadY } = band;
  return (
    <Canvas
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: band.x - spreadX,
        top: band.y - spreadY,
        width: band.width + 2 * spreadX,
        height: band.height + 2 * spreadY,
      }}
    >
      <RoundedRect
        x={spreadX}
        y={spreadY}
        width={band.width}
        height={band.height}
        r={band.height / 2}
        color={withAlpha(band.paint.color, band.paint.alpha)}
      >
        <Blur blur={vec(band.sigmaX, band.sigmaY)} />
      </RoundedRect>
    </Canvas>
  );
}
