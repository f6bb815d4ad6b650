import { haptics } from '../../platform/haptics';

/** The light haptic every tappable control gives; a phone without a motor is ignored. */
export function tapHaptic(): void {
  haptics.play('light').catch(() => {});
}
