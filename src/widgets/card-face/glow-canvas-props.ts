import type { GlowBand } from './glow-scene';

export interface GlowCanvasProps {
  /** The band, placed relative to the card it glows under. */
  readonly band: GlowBand;
}
