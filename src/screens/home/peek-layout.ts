// Where the card peek puts its faces, and how much of them it shows: the top of each card,
// ending above the first text of every face so no number or state is ever cut in half.
import type { CardInfo } from '../../core/api/records/cards';
import { cardTextsTop } from '../../widgets/card-face/card-face-scene';

/** The peek's height wherever the cards are large enough. */
export const PEEK_HEIGHT = 112;
/** Room kept between the peek's bottom edge and the first text it leaves out. */
const TEXT_GAP = 8;

export interface PeekFace {
  readonly card: CardInfo;
  /** From each side of the peek. */
  readonly inset: number;
  readonly top: number;
  /** The second card, drawn faded behind the first. */
  readonly behind: boolean;
}

/** The faces of the first one or two cards, back to front. */
export function peekFaces(cards: readonly CardInfo[]): readonly PeekFace[] {
  const [first, second] = cards;
  if (first === undefined) return [];
  const front: PeekFace = { card: first, inset: 12, top: second ? 14 : 4, behind: false };
  return second ? [{ card: second, inset: 28, top: 4, behind: true }, front] : [front];
}

/** The peek's height at `width`: 112, or less where a small card's texts would reach into it. */
export function peekHeight(width: number, faces: readonly PeekFace[]): number {
  if (width <= 0) return PEEK_HEIGHT;
  const tops = faces.map((face) => face.top + cardTextsTop(face.card, width - 2 * face.inset));
  return Math.max(0, Math.min(PEEK_HEIGHT, ...tops.map((top) => top - TEXT_GAP)));
}
