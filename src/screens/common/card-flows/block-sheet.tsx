import { useState } from 'react';

import type { CardInfo } from '../../../core/api/records/cards';
import { HueGlyph } from '../../../widgets/bits/icon-tile';
import { Notice } from '../../../widgets/bits/notice';
import { Btn } from '../../../widgets/buttons/btn';
import {
  SheetBody,
  SheetOption,
  showFloatingSheet,
  useSheet,
  useSheetBusy,
} from '../../../widgets/sheets';
import { useShown } from '../use-shown';
import { BLOCK_REASONS, blockCard, type BlockReason, blockTitle } from './card-actions';
import type { CardFlowDeps } from './deps';
import { confirmFreeze } from './freeze-sheet';
import { Ban } from './icons';

/** How the block sheet closed: "Freeze instead" asks for the freeze sheet next. */
type BlockOutcome = 'freezeInstead';

/** Opens the block sheet for the card; settles once it (or the freeze it led to) has closed. */
export async function confirmBlock(deps: CardFlowDeps, card: CardInfo): Promise<void> {
  const outcome = await showFloatingSheet<BlockOutcome>(() => (
    <BlockSheet deps={deps} card={card} />
  ));
  if (outcome === 'freezeInstead') await confirmFreeze(deps, card);
}

interface BlockSheetProps {
  readonly deps: CardFlowDeps;
  readonly card: CardInfo;
}

function BlockSheet({ deps, card }: BlockSheetProps) {
  const sheet = useSheet<BlockOutcome>();
  const shown = useShown();
  const [reason, setReason] = useState<BlockReason | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useSheetBusy(busy);

  const glyph = <HueGlyph icon={Ban} hue="red" size={44} />;
  if (reason === null) {
    return (
      <SheetBody
        glyph={glyph}
        title="Block this card for good?"
        text="A blocked card can't be unfrozen or used again. To keep your options open, freeze it instead."
      >
        {BLOCK_REASONS.map((option) => (
          <SheetOption
            key={option.code}
            label={option.label}
            onPress={() => setReason(option.code)}
          />
        ))}
      </SheetBody>
    );
  }

  const block = async () => {
    if (!(await deps.confirmIdentity('Block your card')) || !shown.isShown) return;
    setBusy(true);
    setError(null);
    const failure = await blockCard(deps, card, reason);
    if (!shown.isShown) return;
    if (failure === null) {
      sheet.close();
      return;
    }
    setBusy(false);
    setError(failure);
  };

  const label = BLOCK_REASONS.find((option) => option.code === reason)!.label;
  return (
    <SheetBody
      glyph={glyph}
      title={blockTitle(card)}
      text={`${label}. This can\u2019t be undone.`}
      onBack={
        busy
          ? undefined
          : () => {
              setReason(null);
              setError(null);
            }
      }
      actions={
        <>
          <Btn
            label="Block card"
            variant="danger"
            onPress={() => void block()}
            loading={busy}
            expand
          />
          <Btn
            label="Freeze instead"
            variant="ghost"
            onPress={busy ? null : () => sheet.close('freezeInstead')}
            expand
          />
        </>
      }
    >
      {error !== null && <Notice text={error} tone="negative" />}
    </SheetBody>
  );
}
