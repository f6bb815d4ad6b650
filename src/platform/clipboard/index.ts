import { setStringAsync } from 'expo-clipboard';

import type { ClipboardWriter } from './types';

export const clipboard = {
  async copy(text: string) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardWriter;
