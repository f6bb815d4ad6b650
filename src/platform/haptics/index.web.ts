import type { HapticKind, HapticPlayer } from './types';

// Browsers only offer a vibration of some length; most desktops offer nothing.
const VIBRATION_MS: Record<HapticKind, number> = {
  selection: 5,
  light: 10,
  medium: 20,
  heavy: 40,
};

/**
 * Whether a vibration would be taken. Chromium refuses one before the person has first touched
 * the page (the opening veil's taps come earlier) and logs each refusal; an engine without the
 * activation record does not refuse.
 */
function canVibrate(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  const activation = (navigator as Partial<Navigator>).userActivation;
  return activation?.hasBeenActive ?? true;
}

export const haptics = {
  async play(kind: HapticKind) {
    if (canVibrate()) navigator.vibrate(VIBRATION_MS[kind]);
  },
} satisfies HapticPlayer;
