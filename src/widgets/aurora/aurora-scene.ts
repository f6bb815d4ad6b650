/** The aurora as numbers: where each light sits, how big and how bright it is at a time. Both renderers draw this. */

export interface Pair {
  readonly x: number;
  readonly y: number;
}

interface LightSpec {
  readonly color: string;
  /** Centre and drift amplitude as fractions of width and height. */
  readonly centre: Pair;
  readonly amplitude: Pair;
  readonly frequency: Pair;
  /** Fraction of the longer side. */
  readonly radius: number;
  readonly opacity: number;
  readonly phase: number;
}

/** The five lights, in drawing order (fixed brand colours). */
export const auroraLights: readonly LightSpec[] = Object.freeze([
  light('#4A0A1A', [0.5, 0.78], [0.1, 0.05], [0.11, 0.07], 0.62, 0.8, 0.0),
  light('#9E0F2E', [0.18, 0.3], [0.16, 0.12], [0.17, 0.23], 0.44, 0.9, 1.3),
  light('#E5322B', [0.78, 0.24], [0.14, 0.14], [0.21, 0.13], 0.4, 0.8, 2.4),
  light('#C2185B', [0.82, 0.7], [0.12, 0.1], [0.15, 0.19], 0.34, 0.55, 4.1),
  light('#FF6A2B', [0.3, 0.62], [0.18, 0.1], [0.13, 0.25], 0.28, 0.55, 5.2),
]);

function light(
  color: string,
  [cx, cy]: [number, number],
  [ax, ay]: [number, number],
  [fx, fy]: [number, number],
  radius: number,
  opacity: number,
  phase: number,
): LightSpec {
  return Object.freeze({
    color,
    centre: { x: cx, y: cy },
    amplitude: { x: ax, y: ay },
    frequency: { x: fx, y: fy },
    radius,
    opacity,
    phase,
  });
}

/** The time value the aurora starts at (and stays at under reduced motion). */
export const AURORA_START_TIME = 6;

/** A gradient stop: offset 0…1 and alpha 0…1. */
export interface Stop {
  readonly offset: number;
  readonly alpha: number;
}

export interface SceneLight {
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** The light's colour at each alpha, fading out from the centre; drawn with "screen" blending. */
  readonly stops: readonly Stop[];
}

export interface AuroraScene {
  readonly width: number;
  readonly height: number;
  readonly lights: readonly SceneLight[];
  /** Black at each alpha, centred at (x, y). */
  readonly vignette: {
    readonly x: number;
    readonly y: number;
    readonly radius: number;
    readonly stops: readonly Stop[];
  };
}

const LIGHT_FALLOFF: readonly Stop[] = [
  { offset: 0, alpha: 1 },
  { offset: 0.3, alpha: 0.55 },
  { offset: 0.65, alpha: 0.14 },
  { offset: 1, alpha: 0 },
];

const VIGNETTE_STOPS: readonly Stop[] = Object.freeze([
  { offset: 0, alpha: 0 },
  { offset: 0.5, alpha: 0 },
  { offset: 1, alpha: 0.8 },
]);

/** White at this alpha, overlay-blended through the grain. */
export const GRAIN_ALPHA = 0x12 / 255;

/** The scene of a W × H area at time `time`; `intensity` scales every light's opacity. */
export function auroraScene(
  width: number,
  height: number,
  time: number,
  intensity: number,
): AuroraScene {
  const longer = Math.max(width, height);
  const lights = auroraLights.map((light): SceneLight => {
    const a = Math.min(1, Math.max(0, light.opacity * intensity));
    return {
      color: light.color,
      x:
        (light.centre.x + light.amplitude.x * Math.sin(light.frequency.x * time + light.phase)) *
        width,
      y:
        (light.centre.y +
          light.amplitude.y * Math.cos(light.frequency.y * time + 1.3 * light.phase)) *
        height,
      radius: light.radius * longer * (1 + 0.08 * Math.sin(0.35 * time + light.phase)),
      stops: LIGHT_FALLOFF.map((stop) => ({ offset: stop.offset, alpha: a * stop.alpha })),
    };
  });
  return {
    width,
    height,
    lights,
    vignette: { x: width / 2, y: 0.45 * height, radius: 0.75 * longer, stops: VIGNETTE_STOPS },
  };
}

/** The longest side, in pixels, a painted (web) aurora's backing store is allowed. */
export const AURORA_BACKING_MAX = 200;

/**
 * Backing pixels per layout pixel for painting a W × H aurora: a quarter, or less so the longer
 * side stays within AURORA_BACKING_MAX. The lights are soft gradients, so a small painting
 * scaled up looks the same as one at full device resolution, at a sliver of the cost.
 */
export function auroraBackingScale(width: number, height: number): number {
  const longer = Math.max(width, height);
  return longer > 0 ? Math.min(0.25, AURORA_BACKING_MAX / longer) : 0.25;
}

/** The fewest milliseconds between two painted frames: the lights drift a fraction of a pixel in that time. */
export const AURORA_FRAME_MS = 1000 / 30;

/** The aurora's time: runs with the speed while ticking, holds still while stopped and resumes from there. */
export class AuroraClock {
  private heldTime = AURORA_START_TIME;
  private startedAt: number | null = null;

  constructor(private readonly speed: number) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** Starts ticking at `nowMs`; a running clock is left alone. */
  start(nowMs: number): void {
    if (this.startedAt === null) this.startedAt = nowMs;
  }

  /** Stops at `nowMs`, keeping the time reached. */
  stop(nowMs: number): void {
    this.heldTime = this.timeAt(nowMs);
    this.startedAt = null;
  }

  timeAt(nowMs: number): number {
    if (this.startedAt === null) return this.heldTime;
    return this.heldTime + ((nowMs - this.startedAt) / 1000) * this.speed;
  }
}

/** The grain's side in pixels: 128 × 128 = 16,384 pixels. */
export const GRAIN_SIZE = 128;
const GRAIN_SEED = 7;

/** A small seeded generator (mulberry32): the same seed gives the same grain on every start. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The grain as RGBA bytes: grey pixels of random level, fully opaque. */
export function grainPixels(): Uint8ClampedArray<ArrayBuffer> {
  const next = seededRandom(GRAIN_SEED);
  const pixels = new Uint8ClampedArray(GRAIN_SIZE * GRAIN_SIZE * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    const level = Math.floor(next() * 256);
    pixels[i] = level;
    pixels[i + 1] = level;
    pixels[i + 2] = level;
    pixels[i + 3] = 255;
  }
  return pixels;
}
