import { HalvoraColors } from '../../theme/tokens';

/** How long a change of theme cross-fades. */
export const THEME_FADE_MS = 200;

/** The palette shown while the theme changes: a straight blend from what showed to the new one. */
export class PaletteFade {
  private from: HalvoraColors;
  private to: HalvoraColors;
  private elapsed = THEME_FADE_MS;

  constructor(initial: HalvoraColors) {
    this.from = initial;
    this.to = initial;
  }

  /** The palette to draw now. */
  get shown(): HalvoraColors {
    return HalvoraColors.lerp(this.from, this.to, this.elapsed / THEME_FADE_MS);
  }

  get running(): boolean {
    return this.elapsed < THEME_FADE_MS;
  }

  /** Fades to `target` from whatever shows now, so a change mid-way does not jump. */
  retarget(target: HalvoraColors): void {
    if (target === this.to) return;
    this.from = this.shown;
    this.to = target;
    this.elapsed = 0;
  }

  advance(ms: number): void {
    this.elapsed = Math.min(THEME_FADE_MS, this.elapsed + ms);
  }
}
