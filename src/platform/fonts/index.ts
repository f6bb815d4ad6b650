import { loadAsync } from 'expo-font';

import { geistFiles } from './geist-files';
import type { FontLoader } from './types';

export const fonts = {
  async loadFonts() {
    try {
      await loadAsync(geistFiles);
    } catch {
      // Without the files the app still works; it only looks plainer.
    }
  },
} satisfies FontLoader;

export const loadFonts = fonts.loadFonts;
