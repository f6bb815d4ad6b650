// The faces' fonts for Skia, which draws text with its own font objects rather than the app's.
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import {
  matchFont,
  type SkFont,
  Skia,
  type SkTypeface,
  useTypeface,
} from '@shopify/react-native-skia';
import { useMemo } from 'react';

import { monoFamily } from '../../theme/text-styles';
import type { FaceFont, MeasureText } from './face-scene';

export interface FaceFonts {
  font(face: FaceFont): SkFont;
  measure: MeasureText;
}

/** The faces' fonts once Geist's files are read; null until then. */
export function useFaceFonts(): FaceFonts | null {
  const medium = useTypeface(Geist_500Medium);
  const semiBold = useTypeface(Geist_600SemiBold);
  return useMemo(() => {
    if (!medium || !semiBold) return null;
    const typefaces: Partial<Record<number, SkTypeface>> = { 500: medium, 600: semiBold };
    const made = new Map<string, SkFont>();
    const font = (face: FaceFont): SkFont => {
      const key = `${face.family}/${face.weight}/${face.size}`;
      let found = made.get(key);
      if (!found) {
        const typeface = face.family === 'geist' ? typefaces[face.weight] : undefined;
        found = typeface
          ? Skia.Font(typeface, face.size)
          : matchFont({
              fontFamily: face.family === 'mono' ? monoFamily : undefined,
              fontSize: face.size,
            });
        made.set(key, found);
      }
      return found;
    };
    const measure: MeasureText = (text, face) => {
      const skFont = font(face);
      return skFont.getGlyphWidths(skFont.getGlyphIDs(text)).reduce((sum, w) => sum + w, 0);
    };
    return { font, measure };
  }, [medium, semiBold]);
}
