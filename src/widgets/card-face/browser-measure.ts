// Text widths in the browser, from a canvas that is never shown.
import { geistFamily } from '../../theme/fonts';
import { monoFamily } from '../../theme/text-styles';
import type { FaceFont, MeasureText } from './face-scene';

/** The CSS family of a face font. */
export function cssFamily(font: FaceFont): string {
  return font.family === 'mono' ? monoFamily : `"${geistFamily[font.weight]}"`;
}

let context: CanvasRenderingContext2D | null | undefined;

/** The advance width of the text in the browser's own fonts; 0 where there is no canvas. */
export const measureInBrowser: MeasureText = (text, font) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  context.font = `${font.size}px ${cssFamily(font)}`;
  return context.measureText(text).width;
};
