import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CardInfo } from '../../../core/api/records/cards';
import { T, withWeight } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { Btn } from '../../../widgets/buttons/btn';
import { ShakeController } from '../../../widgets/buttons/shake';
import { PinPad } from '../../../widgets/keypads/pin-pad';
import { StatusCircle } from '../../../widgets/layout';
import { SheetPage, useSheet, useSheetBusy } from '../../../widgets/sheets';
import { useShown } from '../use-shown';
import type { CardFlowDeps } from './deps';
import { MISMATCH, setPinRefusal, TOO_EASY } from './pin-setup-rules';
import { pinTooEasy } from './pin-too-easy';

export interface PinSetupPageProps {
  readonly deps: CardFlowDeps;
  /** A PIN exists already: the page reads as a change. */
  readonly pinWasSet: boolean;
  /** The step-up token of a change; null for a first PIN. */
  readonly stepUpToken: string | null;
}

/** Cards frozen by a PIN lock: a new PIN lets them be unfrozen. */
async function cardsToUnfreeze(deps: CardFlowDeps): Promise<readonly CardInfo[]> {
  try {
    return (await deps.readCards()).filter((card) => card.isFrozen && card.canUnfreeze);
  } catch {
    return [];
  }
}

/** The PIN typed twice, checked, and sent; then the offer to unfreeze cards a PIN lock froze. */
export function PinSetupPage({ deps, pinWasSet, stepUpToken }: PinSetupPageProps) {
  const c = useColors();
  const sheet = useSheet<boolean>();
  const shown = useShown();
  const [shake] = useState(() => new ShakeController());
  const [first, setFirst] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [padKey, setPadKey] = useState(0);
  const [toUnfreeze, setToUnfreeze] = useState<readonly CardInfo[]>([]);
  useSheetBusy(busy);

  const restart = (next: string | null) => {
    setFirst(null);
    setMessage(next);
    setPadKey((key) => key + 1);
  };

  // The shake plays the error cue.
  const reset = (next: string) => {
    shake.shake();
    restart(next);
  };

  // The grant may have run out while the page was open: the step-up then asks again.
  const send = (pin: string) =>
    deps.stepUp.run(shown, 'To change your PIN', async (token) => {
      await deps.api.setPin({ pin, stepUpToken: token ?? stepUpToken });
      return true;
    });

  const onPin = async (pin: string) => {
    if (first === null) {
      if (pinTooEasy(pin)) return reset(TOO_EASY);
      setFirst(pin);
      setMessage(null);
      setPadKey((key) => key + 1);
      return;
    }
    if (pin !== first) return reset(MISMATCH);
    setBusy(true);
    let sent: boolean | null;
    try {
      sent = await send(pin);
    } catch (error) {
      if (!shown.isShown) return;
      setBusy(false);
      return reset(setPinRefusal(error));
    }
    if (!shown.isShown) return;
    if (sent === null) {
      // Backed out of the step-up: nothing was set; start again.
      setBusy(false);
      return restart(null);
    }
    deps.cue('confirm');
    await deps.invalidate('pinSet', 'cards');
    const frozen = await cardsToUnfreeze(deps);
    if (!shown.isShown) return;
    setBusy(false);
    setDone(true);
    setToUnfreeze(frozen);
  };

  const unfreezeAll = async () => {
    setBusy(true);
    for (const card of toUnfreeze) {
      // One card that stays frozen must not keep the others frozen.
      await deps.api.unfreeze(card.id).catch(() => undefined);
    }
    void deps.invalidate('cards');
    deps.cue('confirm');
    if (shown.isShown) sheet.close(true);
  };

  const title = pinWasSet ? 'Change PIN' : 'Halvora PIN';
  if (done) {
    const offer = toUnfreeze.length > 0;
    return (
      <SheetPage
        title={title}
        closeStyle
        onBack={() => sheet.close(true)}
        bottom={
          offer ? (
            <View style={styles.buttons}>
              <Btn label="Unfreeze" onPress={() => void unfreezeAll()} loading={busy} expand />
              <Btn
                label="Later"
                variant="ghost"
                onPress={busy ? null : () => sheet.close(true)}
                expand
              />
            </View>
          ) : (
            <Btn label="Done" onPress={() => sheet.close(true)} expand />
          )
        }
      >
        <View style={styles.done}>
          <StatusCircle state={0} />
          <Text style={[withWeight(T.lg, 600), { color: c.ink }]} role="heading">
            PIN set.
          </Text>
          {offer && (
            <Text style={[T.base, styles.center, { color: c.inkSoft }]}>
              Your cards were frozen when the PIN locked. Unfreeze them now?
            </Text>
          )}
        </View>
      </SheetPage>
    );
  }

  const second = first !== null;
  const hint = message ?? (second ? null : 'Avoid repeats and runs.');
  return (
    <SheetPage
      title={title}
      stepCount={2}
      step={second ? 2 : 1}
      onBack={busy ? () => undefined : second ? () => restart(null) : undefined}
    >
      <View style={styles.entry}>
        <Text style={[withWeight(T.lg, 600), { color: c.ink }]} role="heading">
          {second ? 'Enter it again' : 'Choose a 4-digit PIN'}
        </Text>
        {hint !== null && (
          <Text
            style={[T.sm, styles.center, { color: message !== null ? c.negative : c.inkSoft }]}
            role={message !== null ? 'alert' : undefined}
          >
            {hint}
          </Text>
        )}
      </View>
      <PinPad key={padKey} onComplete={onPin} length={4} shake={shake} busy={busy} />
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', gap: space[2], paddingVertical: space[5] },
  done: { alignItems: 'center', gap: space[3], paddingVertical: space[8] },
  center: { textAlign: 'center' },
  buttons: { gap: space[2] },
});
