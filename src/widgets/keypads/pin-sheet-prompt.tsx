import { useEffect } from 'react';

import type { PinSheetHost, PinSheetSlot } from '../../auth/pin-sheet';
import { showFloatingSheet } from '../sheets/sheet-host';
import { PinSheet } from './pin-sheet';

/** The step-up's PIN sheet, drawn as a floating sheet on the mounted sheet host. */
export const pinSheetPrompt: PinSheetHost = {
  async showPinSheet(context, request) {
    if (!context.isShown) return; // nobody is left to ask for
    await showFloatingSheet((sheet) => (
      <PinSheet
        purpose={request.purpose}
        onSubmit={(pin) => request.onSubmit(pin, () => sheet.close())}
      />
    ));
  },
};

/** Lends the PIN sheet to the step-up's slot while mounted; render it once, under the sheet host. */
export function PinSheetPrompt({ slot }: { readonly slot: PinSheetSlot }) {
  useEffect(() => slot.attach(pinSheetPrompt), [slot]);
  return null;
}
