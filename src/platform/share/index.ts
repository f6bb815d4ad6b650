import { Share } from 'react-native';

import type { TextSharer } from './types';

export const sharer = {
  async share(message: string) {
    try {
      await Share.share({ message });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies TextSharer;
