import { useState } from 'react';

import type { CardInfo } from '../../../core/api/records/cards';
import { HueGlyph } from '../../../widgets/bits/icon-tile';
import { Notice } from '../../../widgets/bits/notice';
import { Btn } from '../../../widgets/buttons/btn';
import { SheetBody, showFloatingSheet, useSheet, useSheetBusy } from '../../../widgets/sheets';
import { useShown } from '../use-shown';
import { freezeCard } from './card-actions';
import type { CardFlowDeps } from './deps';
import { Snowflake } from './icons';

/** Opens the freeze sheet for the card; settles once it has closed. */
export async function confirmFreeze(deps: CardFlowDeps, card: CardInfo): Promise<void> {
  await showFloatingSheet(() => <FreezeSheet deps={deps} card={card} />);
}

interface FreezeSheetProps {
  readonly deps: CardFlowDeps;
  readonly card: CardInfo;
}

function FreezeSheet({ deps, card }: FreezeSheetProps) {
  const sheet = useSheet();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useSheetBusy(busy);

  const freeze = async () => {
    setBusy(true);
    setError(null);
    const failure = await freezeCard(deps, card);
    if (!shown.isShown) return;
    if (failure === null) {
      sheet.close();
      return;
    }
    setBusy(false);
    setError(failure);
  };

  return (
    <SheetBody
      glyph={<HueGlyph icon={Snowflake} hue="blue" size={44} />}
      title="Freeze this card?"
      text="Payments will be declined until you unfreeze it. Your balance and shares stay safe."
      actions={
        <>
          <Btn label="Freeze card" onPress={() => void freeze()} loading={busy} expand />
          <Btn label="Cancel" variant="ghost" onPress={() => sheet.requestClose()} expand />
        </>
      }
    >
      {error !== null && <Notice text={error} tone="negative" />}
    </SheetBody>
  );
}
