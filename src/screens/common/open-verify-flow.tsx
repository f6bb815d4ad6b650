// The verification flow's entry point, for every screen that sends a cardholder to verify.
import { useState } from 'react';

import { openSheetPage } from '../../widgets/sheets';
import { useFlowData, useVerifyFlowDeps } from './verify-flow/use-flow-data';
import { VerifyFlowView } from './verify-flow/verify-flow-view';

/** The verification flow on the app's data, in a sheet page that `onClose` closes. */
function VerifyFlow({ onClose }: { readonly onClose: () => void }) {
  const { verification, cardIssued } = useFlowData();
  // The stage to open at is judged once, by what was known when the flow opened.
  const [initial] = useState(verification);
  const deps = useVerifyFlowDeps();
  return <VerifyFlowView initial={initial} cardIssued={cardIssued} deps={deps} onClose={onClose} />;
}

/** Opens the verification flow as a sheet page; settles once it has closed. */
export async function openVerifyFlow(): Promise<void> {
  await openSheetPage((sheet) => <VerifyFlow onClose={() => sheet.close()} />);
}
