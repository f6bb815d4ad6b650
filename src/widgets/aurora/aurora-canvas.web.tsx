import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { fixedColors, withAlpha } from '../../theme/tokens';
import { useReducedMotion } from '../motion/use-reduced-motion';
import {
  AURORA_FRAME_MS,
  auroraBackingScale,
  AuroraClock,
  type AuroraScene,
  auroraScene,
  GRAIN_ALPHA,
  GRAIN_SIZE,
  type Stop,
} from './aurora-scene';

export interface AuroraCanvasProps {
  readonly intensity: number;
  readonly speed: number;
  readonly still: boolean;
}

// The grain tile, drawn ahead into the build (see grain-png.ts) so the page never computes it.
const GRAIN_URL = '/grain.png';

function radial(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  color: string,
  stops: readonly Stop[],
) {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  for (const stop of stops) gradient.addColorStop(stop.offset, withAlpha(color, stop.alpha));
  return gradient;
}

function paint(ctx: CanvasRenderingContext2D, scene: AuroraScene) {
  const { width, height } = scene;
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = fixedColors.black;
  ctx.fillRect(0, 0, width, height);

  ctx.globalCompositeOperation = 'screen';
  for (const light of scene.lights) {
    ctx.fillStyle = radial(ctx, light.x, light.y, light.radius, light.color, light.stops);
    ctx.beginPath();
    ctx.arc(light.x, light.y, Math.max(0, light.radius), 0, 2 * Math.PI);
    ctx.fill();
  }

  ctx.globalCompositeOperation = 'source-over';
  const { vignette } = scene;
  ctx.fillStyle = radial(
    ctx,
    vignette.x,
    vignette.y,
    vignette.radius,
    fixedColors.black,
    vignette.stops,
  );
  ctx.fillRect(0, 0, width, height);
}

/**
 * Calls `draw` at most every AURORA_FRAME_MS while the page is shown, with the clock running;
 * a hidden page stops both. Gives the stopper.
 */
function animate(clock: AuroraClock, draw: () => void): () => void {
  let handle: number | null = null;
  let drawnAt = -Infinity;
  const tick = (now: number) => {
    handle = requestAnimationFrame(tick);
    // A millisecond of slack, so a 60 Hz display paints every other frame despite jitter.
    if (now - drawnAt < AURORA_FRAME_MS - 1) return;
    drawnAt = now;
    draw();
  };
  const pause = () => {
    if (handle === null) return;
    cancelAnimationFrame(handle);
    handle = null;
    clock.stop(Date.now());
  };
  const follow = () => {
    if (document.hidden) return pause();
    if (handle !== null) return;
    clock.start(Date.now());
    handle = requestAnimationFrame(tick);
  };
  follow();
  document.addEventListener('visibilitychange', follow);
  return () => {
    document.removeEventListener('visibilitychange', follow);
    pause();
  };
}

/**
 * The aurora drawn on a 2D canvas in the browser: the lights painted small and scaled up, the
 * grain a still layer blended over them, so a frame repaints only a few thousand pixels.
 */
export function AuroraCanvas({ intensity, speed, still }: AuroraCanvasProps) {
  const held = useReducedMotion() || still;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [clock] = useState(() => new AuroraClock(speed));
  const scale = auroraBackingScale(size.width, size.height);

  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx || size.width === 0) return;
    const draw = () => {
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      paint(ctx, auroraScene(size.width, size.height, clock.timeAt(Date.now()), intensity));
    };
    draw();
    // Reduced motion, or covered for now: the one still frame at the clock's held time.
    if (held) return;
    return animate(clock, draw);
  }, [clock, size, scale, intensity, held]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
    >
      <div style={layers.stack}>
        <canvas
          ref={canvas}
          width={Math.max(1, Math.round(size.width * scale))}
          height={Math.max(1, Math.round(size.height * scale))}
          style={layers.fill}
          aria-hidden
        />
        <div style={layers.grain} aria-hidden />
      </div>
    </View>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const layers = {
  // Its own group, so the grain blends with the lights alone.
  stack: { ...fill, isolation: 'isolate', overflow: 'hidden' },
  fill: { ...fill, display: 'block' },
  // Grey noise overlay-blended at a low alpha; each grain pixel is half a layout pixel.
  grain: {
    ...fill,
    opacity: GRAIN_ALPHA,
    backgroundImage: `url(${GRAIN_URL})`,
    mixBlendMode: 'overlay',
    backgroundRepeat: 'repeat',
    backgroundSize: `${GRAIN_SIZE / 2}px ${GRAIN_SIZE / 2}px`,
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;
