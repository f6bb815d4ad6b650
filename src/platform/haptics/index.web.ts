import type { HapticKind, HapticPlayer } from './types';

// Browsers only offer a vibration of some length; most desktops offer nothing.
const VIBRATION_MS: Record<HapticKind, number> = {
  selection: 5,
  light: 10,
  medium: 20,
  heavy: 40,
};

export const haptics = {
  async play(kind: HapticKind) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(VIBRATION_MS[kind]);
    }
  },
} satisfies HapticPlayer;
