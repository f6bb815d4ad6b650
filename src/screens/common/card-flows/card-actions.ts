// The freeze, unfreeze and block requests with what follows each: the cue, the reload, the notice.
import { ApiError } from '../../../core/api/api-error';
import type { CardInfo } from '../../../core/api/records/cards';
import { generalCopy } from '../../../core/errors';
import type { CardFlowDeps } from './deps';

const NOTICE_MS = 4000;

export const FROZEN_NOTICE = "Card frozen. We've emailed you.";
const UNFROZEN_NOTICE = 'Card unfrozen.';
export const BLOCKED_NOTICE =
  'Card blocked. Ask whoever gave you the card for a replacement. Your balance and shares are safe.';
export const CANNOT_UNFREEZE = "This card can't be unfrozen right now. Contact support.";

export type BlockReason = 'lost' | 'stolen' | 'damaged';

export const BLOCK_REASONS: readonly { readonly code: BlockReason; readonly label: string }[] = [
  { code: 'lost', label: "It's lost" },
  { code: 'stolen', label: 'It was stolen' },
  { code: 'damaged', label: "It's damaged" },
];

/** Freezes the card; null on success, else the sentence for the sheet. */
export async function freezeCard(deps: CardFlowDeps, card: CardInfo): Promise<string | null> {
  try {
    await deps.api.freeze(card.id);
  } catch (error) {
    deps.cue('error');
    return generalCopy(error, 'freeze your card');
  }
  deps.cue('confirm');
  void deps.invalidate('cards');
  deps.notice.show(card.id, FROZEN_NOTICE, { forMs: NOTICE_MS });
  return null;
}

/**
 * Unfreezes the card after the phone's identity check. Yields the card tab's notice for a
 * failure; null on success and when the cardholder backed out of the check.
 */
export async function unfreezeCard(deps: CardFlowDeps, card: CardInfo): Promise<string | null> {
  if (!(await deps.confirmIdentity('Unfreeze your card'))) return null;
  try {
    await deps.api.unfreeze(card.id);
  } catch (error) {
    deps.cue('error');
    if (error instanceof ApiError && error.status === 409) return CANNOT_UNFREEZE;
    return generalCopy(error, 'unfreeze your card');
  }
  deps.cue('confirm');
  void deps.invalidate('cards');
  deps.notice.show(card.id, UNFROZEN_NOTICE, { forMs: NOTICE_MS });
  return null;
}

/** Blocks the card for good; null on success, else the sentence for the sheet. */
export async function blockCard(
  deps: CardFlowDeps,
  card: CardInfo,
  reason: BlockReason,
): Promise<string | null> {
  try {
    await deps.api.block({ id: card.id, reason });
  } catch (error) {
    deps.cue('error');
    return generalCopy(error, 'block your card');
  }
  deps.cue('confirm');
  void deps.invalidate('cards');
  deps.notice.show(card.id, BLOCKED_NOTICE, { tone: 'neutral' });
  return null;
}

/** The title of the block sheet's second stage: the reference's last group names the card. */
export function blockTitle(card: CardInfo): string {
  return `Block ${card.lastGroup}?`;
}
