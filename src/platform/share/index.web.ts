import { clipboard } from '../clipboard/index.web';
import type { ShareOutcome, TextSharer } from './types';

export const sharer = {
  async share(text: string): Promise<ShareOutcome> {
    const host = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof host?.share === 'function') {
      try {
        await host.share({ text });
        return 'shared';
      } catch (error) {
        // Dismissing the sheet is the person's choice, not a failure to fall back from.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    return (await clipboard.copy(text)) ? 'copied' : 'failed';
  },
} satisfies TextSharer;
