import { loadGeist } from './geist-files';
import type { FontLoader } from './types';

export const fonts = { loadFonts: loadGeist } satisfies FontLoader;

export const loadFonts = fonts.loadFonts;
