import { impactAsync, ImpactFeedbackStyle, selectionAsync } from 'expo-haptics';

import type { HapticKind, HapticPlayer } from './types';

const IMPACT_STYLE: Record<Exclude<HapticKind, 'selection'>, ImpactFeedbackStyle> = {
  light: ImpactFeedbackStyle.Light,
  medium: ImpactFeedbackStyle.Medium,
  heavy: ImpactFeedbackStyle.Heavy,
};

export const haptics = {
  play: (kind: HapticKind) =>
    kind === 'selection' ? selectionAsync() : impactAsync(IMPACT_STYLE[kind]),
} satisfies HapticPlayer;
