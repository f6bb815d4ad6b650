// The verification flow's entry point, for every screen that sends a cardholder to verify.
import { useState } from 'react';

import { openSheetPage } from '../../widgets/sheets';
import { useFlowData, useVerifyFlowDeps } from './verify-flow/use-flow-data';
import { VerifyFlowView } from './verify-flow/verify-flow-view';

interface VerifyFlowProps {
  readonly onClose: () => void;
  readonly onActivate?: () => void;
}

/** The verification flow on the app's data, in a sheet page that `onClose` closes. */
function VerifyFlow({ onClose, onActivate }: VerifyFlowProps) {
  const { verification, cardIssued } = useFlowData();
  // The stage to open at is judged once, by what was known when the flow opened.
  const [initial] = useState(verification);
  const deps = useVerifyFlowDeps();
  return (
    <VerifyFlowView
      initial={initial}
      cardIssued={cardIssued}
      deps={deps}
      onClose={onClose}
      onActivate={onActivate}
    />
  );
}

export interface VerifyFlowOptions {
  /**
   * Opens card activation once the flow has closed; given, a verified person with a card waiting
   * is offered "Activate your card" instead of "Done".
   */
  readonly activate?: () => void;
}

/** Opens the verification flow as a sheet page; settles once it has closed. */
export async function openVerifyFlow({ activate }: VerifyFlowOptions = {}): Promise<void> {
  const closedWith = await openSheetPage<'activate'>((sheet) => (
    <VerifyFlow
      onClose={() => sheet.close()}
      onActivate={activate && (() => sheet.close('activate'))}
    />
  ));
  if (closedWith === 'activate') activate?.();
}
