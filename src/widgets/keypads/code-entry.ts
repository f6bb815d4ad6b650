import { space } from '../../theme/tokens';

/** Space between two code boxes. */
export const CODE_BOX_GAP = space[2];
const CODE_BOX_MAX_WIDTH = 52;

/** The code as the boxes keep it: digits only, at most `length` of them. */
export function codeText(raw: string, length: number): string {
  return raw.replace(/[^0-9]/g, '').slice(0, length);
}

/** Width of one box: the row fills the available width, but no box grows past 52. */
export function codeBoxWidth(availableWidth: number, length: number): number {
  const fitted = (availableWidth - CODE_BOX_GAP * (length - 1)) / length;
  return Math.max(0, Math.min(CODE_BOX_MAX_WIDTH, fitted));
}

/** The box to fill next, or the last one once every digit is in. */
export function currentCodeBox(typed: number, length: number): number {
  return Math.min(typed, length - 1);
}
