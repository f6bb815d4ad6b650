import { impactAsync, ImpactFeedbackStyle, selectionAsync } from 'expo-haptics';

import { haptics } from './index';
import type { HapticKind } from './types';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
}));

beforeEach(() => jest.clearAllMocks());

describe('phone haptics', () => {
  it.each<[HapticKind, ImpactFeedbackStyle]>([
    ['light', ImpactFeedbackStyle.Light],
    ['medium', ImpactFeedbackStyle.Medium],
    ['heavy', ImpactFeedbackStyle.Heavy],
  ])('%s is an impact of that strength', async (kind, style) => {
    await haptics.play(kind);
    expect(impactAsync).toHaveBeenCalledWith(style);
    expect(selectionAsync).not.toHaveBeenCalled();
  });

  it('selection is the selection click, not an impact', async () => {
    await haptics.play('selection');
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync).not.toHaveBeenCalled();
  });
});
