import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fixedColors, withAlpha } from '../../theme/tokens';
import {
  GRAIN_ALPHA,
  GRAIN_SIZE,
  auroraScene,
  grainPixels,
  type AuroraScene,
  type Stop,
} from './aurora-scene';
import { useAuroraTime } from './use-aurora-time';

export interface AuroraCanvasProps {
  readonly intensity: number;
  readonly speed: number;
}

function makeGrain(): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const tile = document.createElement('canvas');
  tile.width = GRAIN_SIZE;
  tile.height = GRAIN_SIZE;
  tile.getContext('2d')?.putImageData(new ImageData(grainPixels(), GRAIN_SIZE, GRAIN_SIZE), 0, 0);
  return tile;
}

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

function paint(ctx: CanvasRenderingContext2D, scene: AuroraScene, grain: HTMLCanvasElement | null) {
  const { width, height } = scene;
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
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

  const pattern = grain && ctx.createPattern(grain, 'repeat');
  if (pattern) {
    pattern.setTransform(new DOMMatrix().scale(0.5));
    ctx.globalCompositeOperation = 'overlay';
    ctx.globalAlpha = GRAIN_ALPHA;
    ctx.fillStyle = pattern;
    ctx.fillRect(0, 0, width, height);
  }
}

/** The aurora drawn on a 2D canvas in the browser. */
export function AuroraCanvas({ intensity, speed }: AuroraCanvasProps) {
  const time = useAuroraTime(speed);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Made once per view and freed with it.
  const [grain] = useState(makeGrain);
  useEffect(
    () => () => {
      if (grain) grain.width = 0;
    },
    [grain],
  );

  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx || size.width === 0) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paint(ctx, auroraScene(size.width, size.height, time, intensity), grain);
  }, [time, size, intensity, grain, ratio]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
    >
      <canvas
        ref={canvas}
        width={Math.round(size.width * ratio)}
        height={Math.round(size.height * ratio)}
        style={{ width: '100%', height: '100%', display: 'block' }}
        aria-hidden
      />
    </View>
  );
}
