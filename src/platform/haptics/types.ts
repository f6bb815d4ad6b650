/** The kinds of haptic the app plays. */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

/** Plays one haptic; the promise settles once the platform has taken it. */
export interface HapticPlayer {
  play(kind: HapticKind): Promise<void>;
}
