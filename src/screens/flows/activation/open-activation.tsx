import type { ScreenContext } from '../../../auth/pin-sheet';
import type { Verification } from '../../../core/api/records/verification';
import { openSheetPage } from '../../../widgets/sheets';
import type { ActivationClose, ActivationPageDeps } from './activation-page';

type ActivationModule = typeof import('./activation-page');

/** What activation needs of the app beyond the page itself. */
export interface ActivationDeps extends ActivationPageDeps {
  readonly readVerification: () => Promise<Verification>;
  readonly goToVerification: () => void;
  /** The PIN setup, offered once the card is active; null while the app has none. */
  readonly openPinSetup: (() => Promise<unknown>) | null;
}

export interface OpenActivation {
  /** True when a card is being linked to the account rather than an issued one activated. */
  readonly link?: boolean;
  /** The screen that asked; nothing opens once it has gone. */
  readonly from: ScreenContext;
  readonly deps: ActivationDeps;
}

const UNVERIFIED = { tier: 0 } as const;

/**
 * Opens the activation page for a verified cardholder, and settles once it has closed (and the
 * PIN setup it offered, if chosen); anyone else is sent to verification first.
 */
export async function openActivation({ link = false, from, deps }: OpenActivation) {
  const { tier } = await deps.readVerification().catch(() => UNVERIFIED);
  if (!from.isShown) return;
  if (tier <= 0) return deps.goToVerification();
  const { openPinSetup } = deps;
  // Without a PIN setup to open, the page offers none.
  const api = openPinSetup ? deps.api : { ...deps.api, pinSet: async () => true };
  // The page's modules run when it first opens, not with every page that offers it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the opener
  const { ActivationPage } = require('./activation-page') as ActivationModule;
  const closed = await openSheetPage<ActivationClose>(() => (
    <ActivationPage link={link} deps={{ ...deps, api }} />
  ));
  if (closed === 'setPin' && openPinSetup) await openPinSetup();
}
