import { Dimensions, PixelRatio } from 'react-native';

import type { TextScale } from './types';

export const textScale = {
  current: () => PixelRatio.getFontScale(),
  subscribe(listener: () => void) {
    const subscription = Dimensions.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies TextScale;
