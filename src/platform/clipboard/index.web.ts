import type { ClipboardWriter } from './types';

export const clipboard = {
  async copy(text: string) {
    // Missing outside secure pages, and refused without a user gesture or permission.
    const writer = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!writer) return false;
    try {
      await writer.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardWriter;
