import type { TextScale } from './types';

/** A browser's standard text size; a larger default font size in its settings asks for more. */
const STANDARD_PX = 16;

function read(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? Math.max(1, px / STANDARD_PX) : 1;
}

// Every row of a long list asks for the scale as it draws, and reading the page's style mid-render
// recalculates it: while anyone listens, one reading is kept until the next resize.
const listeners = new Set<() => void>();
let kept: number | null = null;

function changed(): void {
  kept = null;
  listeners.forEach((listener) => listener());
}

export const textScale = {
  current() {
    if (typeof document === 'undefined') return 1;
    if (listeners.size === 0) return read();
    kept ??= read();
    return kept;
  },
  subscribe(listener: () => void) {
    if (typeof window === 'undefined') return () => {};
    // A function each time, so the same listener subscribed twice is counted twice.
    const call = () => listener();
    if (listeners.size === 0) window.addEventListener('resize', changed);
    listeners.add(call);
    return () => {
      listeners.delete(call);
      if (listeners.size > 0) return;
      kept = null;
      window.removeEventListener('resize', changed);
    };
  },
} satisfies TextScale;
