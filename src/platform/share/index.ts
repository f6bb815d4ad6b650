import { Share } from 'react-native';

import type { ShareOutcome, TextSharer } from './types';

export const sharer = {
  async share(message: string): Promise<ShareOutcome> {
    try {
      await Share.share({ message });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies TextSharer;
