import { geistFiles } from './geist-files';
import { loadFontFaces } from './web-font-faces';
import type { FontLoader } from './types';

export const fonts = {
  loadFonts: () => loadFontFaces(geistFiles),
} satisfies FontLoader;

export const loadFonts = fonts.loadFonts;
