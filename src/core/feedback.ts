import { haptics } from '../platform/haptics';
import type { HapticKind, HapticPlayer } from '../platform/haptics/types';

/** The named moments of the interface that give a physical signal. */
export type Cue = 'tick' | 'sheet' | 'send' | 'confirm' | 'received' | 'error' | 'unlock';

const HAPTIC_OF: Record<Cue, HapticKind | null> = {
  tick: 'selection',
  sheet: null,
  send: 'medium',
  confirm: 'medium',
  received: 'medium',
  error: 'heavy',
  unlock: 'light',
};

// The sounds setting's last known value, kept here so every cue obeys it without reading the
// store; on until the setting has been read.
let soundsOn = true;

/** The sounds setting as last read or chosen. */
export const soundsMirror = {
  get on(): boolean {
    return soundsOn;
  },
  set(on: boolean): void {
    soundsOn = on;
  },
};

/** Plays the cue's haptic at once unless sounds are off; never throws, and a failing haptic is ignored. */
export function feedback(cue: Cue, player: HapticPlayer = haptics): void {
  const kind = HAPTIC_OF[cue];
  if (kind === null || !soundsOn) return;
  try {
    // A phone without a vibration motor rejects; that must never reach the screen.
    player.play(kind).catch(() => {});
  } catch {
    // Same for an adapter that fails before it even starts.
  }
}
