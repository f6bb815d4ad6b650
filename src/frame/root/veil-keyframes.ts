import { glowOpacity, type VeilFrame, veilFrame } from './splash-veil-frame';
import { VEIL_MS } from './splash-veil-timeline';

/** Keyframes this far apart: closer than a display frame, so a straight line between looks curved. */
const STEP_MS = 15;

/** One keyframe of a layer, in CSS values. */
export interface VeilKeyframe {
  readonly opacity?: number;
  readonly transform?: string;
  readonly letterSpacing?: string;
}

export interface IntroTracks {
  readonly cover: readonly VeilKeyframe[];
  readonly column: readonly VeilKeyframe[];
  readonly glow: readonly VeilKeyframe[];
  readonly mark: readonly VeilKeyframe[];
  readonly word: readonly VeilKeyframe[];
}

export interface LiftTracks {
  readonly veil: readonly VeilKeyframe[];
  readonly centre: readonly VeilKeyframe[];
}

function sampled(durationMs: number, frameAt: (ms: number) => VeilFrame): VeilFrame[] {
  const steps = Math.ceil(durationMs / STEP_MS);
  return Array.from({ length: steps + 1 }, (_, i) => frameAt((i / steps) * durationMs));
}

/** The intro's 1500 ms as keyframes per layer, each sampled from the veil's frames. */
export function introTracks(reducedMotion: boolean): IntroTracks {
  const frames = sampled(VEIL_MS.intro, (ms) => veilFrame(ms, 0, reducedMotion));
  return {
    cover: frames.map((f) => ({ opacity: f.fadeIn })),
    column: frames.map((f) => ({ transform: `scale(${f.scale})` })),
    glow: frames.map((f) => ({ opacity: glowOpacity(f.glow) })),
    mark: frames.map((f) => ({ opacity: f.markReveal })),
    word: frames.map((f) => ({
      opacity: f.wordReveal,
      transform: `translateY(${f.wordDrop}px)`,
      letterSpacing: `${f.letterSpacing}px`,
    })),
  };
}

/**
 * The 700 ms lift as keyframes: the whole veil fades out while the centre grows about the
 * screen's centre (the lock-up's own centre), on top of the size the intro left it at.
 */
export function liftTracks(reducedMotion: boolean): LiftTracks {
  const settled = veilFrame(VEIL_MS.intro, 0, reducedMotion).scale;
  const frames = sampled(VEIL_MS.out, (ms) =>
    veilFrame(VEIL_MS.intro, ms / VEIL_MS.out, reducedMotion),
  );
  return {
    veil: frames.map((f) => ({ opacity: f.opacity })),
    centre: frames.map((f) => ({ transform: `scale(${f.scale / settled})` })),
  };
}
