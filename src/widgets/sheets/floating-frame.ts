import { pageWidths } from '../../theme/tokens';

/** Where a floating sheet sits: margins from the screen's edges and its greatest height. */
export interface FloatingFrame {
  readonly side: number;
  readonly top: number;
  readonly bottom: number;
  readonly maxHeight: number;
}

export interface FloatingFrameInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly insetTop: number;
  readonly insetBottom: number;
  /** Height of the on-screen keyboard; 0 while it is hidden. */
  readonly keyboardHeight: number;
}

const EDGE = 8;
const BELOW_TOP_INSET = 24;
const MAX_SHARE = 0.9;

/** The margin each side of a sheet: `edge`, or more so a wide window (a desktop browser) keeps it at the phone's width. */
function centredSide(screenWidth: number, edge: number): number {
  return Math.max(edge, (screenWidth - pageWidths.sheet) / 2);
}

/** Floats 8 from the sides and 8 above the keyboard (or the bottom inset), never higher than 24 below the top inset. */
export function floatingFrame(input: FloatingFrameInput): FloatingFrame {
  const top = input.insetTop + BELOW_TOP_INSET;
  const bottom = (input.keyboardHeight > 0 ? input.keyboardHeight : input.insetBottom) + EDGE;
  const room = Math.max(0, input.screenHeight - top - bottom);
  return {
    side: centredSide(input.screenWidth, EDGE),
    top,
    bottom,
    maxHeight: Math.min(MAX_SHARE * input.screenHeight, room),
  };
}

/** The margin each side of a sheet page: the full width of a phone, centred on a wider window. */
export function sheetPageSide(screenWidth: number): number {
  return centredSide(screenWidth, 0);
}
