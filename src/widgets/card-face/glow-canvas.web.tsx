import { withAlpha } from '../../theme/tokens';
import { useSvgId } from '../bits/use-svg-id';
import type { GlowCanvasProps } from './glow-canvas-props';

/** The glow drawn by the browser: the band through an SVG blur with its own sigma each way. */
export function GlowCanvas({ band }: GlowCanvasProps) {
  const id = useSvgId('glow');
  // The filter's region, in the band's own size, leaves room for the blur to fade out.
  const x = band.spreadX / Math.max(1, band.width);
  const y = band.spreadY / band.height;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: band.x,
        top: band.y,
        width: band.width,
        height: band.height,
        borderRadius: band.height / 2,
        background: withAlpha(band.paint.color, band.paint.alpha),
        filter: `url(#${id})`,
        pointerEvents: 'none',
      }}
    >
      <svg width={0} height={0} style={{ position: 'absolute' }}>
        <filter id={id} x={-x} y={-y} width={1 + 2 * x} height={1 + 2 * y}>
          <feGaussianBlur stdDeviation={`${band.sigmaX} ${band.sigmaY}`} />
        </filter>
      </svg>
    </div>
  );
}
