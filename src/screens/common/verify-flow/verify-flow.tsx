import { useState } from 'react';

import { useFlowData, useVerifyFlowDeps } from './use-flow-data';
import { VerifyFlowView } from './verify-flow-view';

interface VerifyFlowProps {
  readonly onClose: () => void;
  readonly onActivate?: () => void;
}

/** The verification flow on the app's data, in a sheet page that `onClose` closes. */
export function VerifyFlow({ onClose, onActivate }: VerifyFlowProps) {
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
