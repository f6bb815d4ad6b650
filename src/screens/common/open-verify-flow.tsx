// The verification flow's entry point, for every screen that sends a cardholder to verify.
import { openSheetPage } from '../../widgets/sheets';

type VerifyFlowModule = typeof import('./verify-flow/verify-flow');

export interface VerifyFlowOptions {
  /**
   * Opens card activation once the flow has closed; given, a verified person with a card waiting
   * is offered "Activate your card" instead of "Done".
   */
  readonly activate?: () => void;
}

/** Opens the verification flow as a sheet page; settles once it has closed. */
export async function openVerifyFlow({ activate }: VerifyFlowOptions = {}): Promise<void> {
  // The flow's modules run when it first opens, not with every page that offers it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the opener
  const { VerifyFlow } = require('./verify-flow/verify-flow') as VerifyFlowModule;
  const closedWith = await openSheetPage<'activate'>((sheet) => (
    <VerifyFlow
      onClose={() => sheet.close()}
      onActivate={activate && (() => sheet.close('activate'))}
    />
  ));
  if (closedWith === 'activate') activate?.();
}
