import type { TextScale } from './types';

/** A browser's standard text size; a larger default font size in its settings asks for more. */
const STANDARD_PX = 16;

export const textScale = {
  current() {
    if (typeof document === 'undefined') return 1;
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(px) && px > 0 ? Math.max(1, px / STANDARD_PX) : 1;
  },
  subscribe(listener: () => void) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
} satisfies TextScale;
