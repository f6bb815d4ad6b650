import type { ScreenContext } from '../../../auth/pin-sheet';
import { moneyPartsText, naira } from '../../../core/money';
import { HueGlyph } from '../../../widgets/bits/icon-tile';
import { Btn } from '../../../widgets/buttons/btn';
import { openSheetPage, SheetBody, showFloatingSheet, useSheet } from '../../../widgets/sheets';
import type { CardFlowDeps } from './deps';
import { Key } from './icons';

type PinSetupModule = typeof import('./pin-setup-page');

/** Payments over this many kobo ask for the PIN at the till. */
const PIN_ABOVE_KOBO = '2000000';

/**
 * Sets the card PIN the first time or changes it: explains it once per run, checks who is
 * asking (a step-up for a change, the phone's check for a first PIN), then opens the page.
 * Yields true when a PIN was set.
 */
export async function openPinSetup(context: ScreenContext, deps: CardFlowDeps): Promise<boolean> {
  const pinWasSet = await deps.readPinSet().catch(() => false);
  if (!context.isShown) return false;
  if (!pinWasSet && !deps.pinExplained.value) {
    const chosen = await showFloatingSheet<boolean>(() => <PinExplanation />);
    if (chosen !== true || !context.isShown) return false;
    deps.pinExplained.markExplained();
  }
  let token: string | null = null;
  if (pinWasSet) {
    token = await deps.stepUp.ensure(context, 'To change your PIN').catch(() => null);
    if (token === null) {
      // Wrong PINs typed for the step-up may have locked the PIN and frozen the cards.
      void deps.invalidate('pinSet', 'cards');
      return false;
    }
  } else if (!(await deps.confirmIdentity('Set your Halvora PIN'))) {
    return false;
  }
  if (!context.isShown) return false;
  // The page's modules run when it first opens, not with every page that offers it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the opener
  const { PinSetupPage } = require('./pin-setup-page') as PinSetupModule;
  const set = await openSheetPage<boolean>(() => (
    <PinSetupPage deps={deps} pinWasSet={pinWasSet} stepUpToken={token} />
  ));
  return set === true;
}

function PinExplanation() {
  const sheet = useSheet<boolean>();
  const amount = moneyPartsText(naira(PIN_ABOVE_KOBO, true));
  return (
    <SheetBody
      glyph={<HueGlyph icon={Key} hue="violet" size={44} />}
      title="Your Halvora PIN"
      text={`You'll type it on the shop's phone for payments over ${amount}, and here when you withdraw.\n\nKeep it to yourself. Halvora will never ask for it.`}
      actions={<Btn label="Choose a PIN" onPress={() => sheet.close(true)} expand />}
    />
  );
}
