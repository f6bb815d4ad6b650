import type { CardInfo } from '../../core/api/records/cards';
import type { Tone } from '../../theme/tokens';
import type { CardNoticeValue } from '../common/card-flows/card-notice';

export interface ShownNotice {
  readonly key: 'unfreeze' | 'card' | 'frozen' | 'blocked';
  readonly text: string;
  readonly tone: Tone;
  /** Carries a "Contact support" link. */
  readonly support: boolean;
}

export const FROZEN_FOR_GOOD = 'This card is frozen. Contact support to find out more.';
export const BLOCKED_FOR_GOOD =
  "Blocked cards can't be used again. Ask whoever gave you the card for a new one.";

/** The notices for the card on show, in the order they stack. */
export function noticesFor(
  card: CardInfo,
  unfreezeNotice: string | null,
  cardNotice: CardNoticeValue | null,
): readonly ShownNotice[] {
  const own = cardNotice !== null && cardNotice.id === card.id ? cardNotice : null;
  const notices: ShownNotice[] = [];
  if (unfreezeNotice !== null) {
    notices.push({ key: 'unfreeze', text: unfreezeNotice, tone: 'negative', support: true });
  }
  if (own !== null) notices.push({ key: 'card', text: own.text, tone: own.tone, support: false });
  if (card.state === 'frozen' && !card.canUnfreeze) {
    notices.push({ key: 'frozen', text: FROZEN_FOR_GOOD, tone: 'neutral', support: true });
  }
  // The block sheet's own message already says it.
  if (card.state === 'blocked' && own === null) {
    notices.push({ key: 'blocked', text: BLOCKED_FOR_GOOD, tone: 'neutral', support: false });
  }
  return notices;
}

export type RoundActionId = 'freeze' | 'pin' | 'block';

/** What the card on show offers, by its state. */
export type CardActions =
  | { readonly kind: 'none' }
  | { readonly kind: 'activate' }
  | { readonly kind: 'verifyFirst' }
  | {
      readonly kind: 'round';
      /** The wide button above the round actions, if any. */
      readonly primary: 'unfreeze' | 'setPinFirst' | null;
      readonly round: readonly RoundActionId[];
    };

export interface ActionFacts {
  /** The verification tier; null while it is loading or failed. */
  readonly tier: number | null;
  /** Whether the PIN is set; null while unknown. */
  readonly pinSet: boolean | null;
}

export function actionsFor(card: CardInfo, { tier, pinSet }: ActionFacts): CardActions {
  if (card.isBlocked) return { kind: 'none' };
  if (card.isIssued) return tier === 0 ? { kind: 'verifyFirst' } : { kind: 'activate' };
  if (card.isFrozen) {
    const primary = card.canUnfreeze ? 'unfreeze' : pinSet === false ? 'setPinFirst' : null;
    return { kind: 'round', primary, round: ['pin', 'block'] };
  }
  return { kind: 'round', primary: null, round: ['freeze', 'pin', 'block'] };
}

/** The kept pager index, within a list that may have shrunk; 0 for an empty list. */
export function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

/** Whether the details show the "Halvora PIN" row. */
export function showsPinRow(card: CardInfo): boolean {
  return !card.isBlocked && !card.isIssued;
}
