import { geistFiles } from './geist-files';
import type { FontLoader } from './types';
import { loadFontFaces } from './web-font-faces';

export const fonts = {
  loadFonts: () => loadFontFaces(geistFiles),
} satisfies FontLoader;

export const loadFonts = fonts.loadFonts;
