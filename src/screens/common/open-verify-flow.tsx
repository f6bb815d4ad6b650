// The verification flow's entry point, for every screen that sends a cardholder to verify.
import { lazyPage, openSheetPage } from '../../widgets/sheets';

const VerifyFlow = lazyPage(() => import('./verify-flow/verify-flow').then((m) => m.VerifyFlow));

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
