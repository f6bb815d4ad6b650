import { clamp01, curves } from './curves';

/** What one frame of the splash veil draws. */
export interface VeilFrame {
  /** Opacity of the aurora and the lock-up on it. */
  readonly fadeIn: number;
  /** Opacity of the brand mark. */
  readonly markReveal: number;
  /** Scale of the lock-up around its centre. */
  readonly scale: number;
  /** Opacity of the word. */
  readonly wordReveal: number;
  /** Strength of the glow behind the mark, from 0 to GLOW_PEAK. */
  readonly glow: number;
  readonly letterSpacing: number;
  /** How far the word sits below its place. */
  readonly wordDrop: number;
  /** Opacity of the whole veil. */
  readonly opacity: number;
}

/** The strongest glow: the mark shown and both pulses at their height at once. */
export const GLOW_PEAK = 0.35 + 0.65 + 0.9;

/**
 * The glow layer's opacity for a glow strength: the gradient is drawn once at GLOW_PEAK and
 * faded down, the same colours (every stop's alpha scales alike) without redrawing it.
 */
export const glowOpacity = (glow: number) => clamp01(glow / GLOW_PEAK);

const pulse = (t: number, centre: number, width: number) => {
  const x = (t - centre) / width;
  return Math.exp(-2 * x * x);
};

/**
 * The veil at `introMs` since it first showed (counted up to 1500) and `out` (0…1, linear) into
 * its lift. Reduced motion keeps the fades but drops the growing mark and the sliding word.
 */
export function veilFrame(introMs: number, out: number, reducedMotion: boolean): VeilFrame {
  const t = Math.min(1500, Math.max(0, introMs));
  const o = curves.easeInCubic(clamp01(out));
  const markReveal = curves.easeOut(clamp01((t - 180) / 540));
  const wordReveal = curves.easeOutCubic(clamp01((t - 620) / 630));
  const grow = reducedMotion ? 1 : 0.86 + 0.14 * curves.easeOutBack(clamp01((t - 180) / 720));
  return {
    fadeIn: curves.easeInOut(clamp01(t / 650)),
    markReveal,
    scale: grow * (1 + 0.1 * o),
    wordReveal,
    glow: markReveal * 0.35 + pulse(t, 420, 90) * 0.65 + pulse(t, 580, 120) * 0.9,
    letterSpacing: (1 - wordReveal) * 5 - 0.4,
    wordDrop: reducedMotion ? 0 : (1 - wordReveal) * 8,
    opacity: 1 - o,
  };
}
