import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { HueGlyph } from '../bits/icon-tile';
import { PendingText } from '../bits/pending-text';
import { ShakeController } from '../buttons/shake';
import { TextLink } from '../buttons/text-link';
import { PinBadge } from '../layout/icons';
import { useSheetBusy } from '../sheets/sheet-context';
import { SheetTitle } from '../sheets/sheet-title';
import { PinPad } from './pin-pad';

export interface PinSheetProps {
  /** The line under the title: what the PIN is for. */
  readonly purpose: string;
  /**
   * Checks a typed PIN. Gives the refusal to show (the person may try again), or nothing once
   * it has closed the sheet itself. Must not throw.
   */
  readonly onSubmit: (pin: string) => Promise<string | null | undefined>;
  /** Shows "Forgot PIN?" and calls this. */
  readonly onForgot?: () => void;
}

/** The content of the floating sheet that asks for the card PIN; it never closes itself. */
export function PinSheet({ purpose, onSubmit, onForgot }: PinSheetProps) {
  const c = useColors();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [shake] = useState(() => new ShakeController());
  const shown = useRef(true);
  // The sheet stays while a PIN is being checked, so the answer always has somewhere to go.
  useSheetBusy(busy);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async (pin: string) => {
    setBusy(true);
    setError(null);
    const refusal = await onSubmit(pin);
    if (!shown.current) return;
    setBusy(false);
    setError(refusal || null);
    if (refusal) shake.shake();
  };

  return (
    <View style={styles.sheet}>
      <HueGlyph icon={PinBadge} hue="violet" size={40} />
      <SheetTitle style={[T.lg, styles.title, { color: c.ink }]}>Enter your Halvora PIN</SheetTitle>
      <Text style={[T.sm, styles.centred, { color: c.inkSoft }]}>{purpose}</Text>
      {busy && (
        <View style={styles.line}>
          <PendingText text={'Checking\u2026'} />
        </View>
      )}
      {error !== null && (
        <Text
          accessibilityLiveRegion="polite"
          style={[T.xs, styles.centred, styles.line, { color: c.negative }]}
        >
          {error}
        </Text>
      )}
      <PinPad length={4} shake={shake} busy={busy} onComplete={submit} />
      {onForgot && <TextLink label="Forgot PIN?" onPress={onForgot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    paddingHorizontal: space[5],
    paddingTop: space[7],
    paddingBottom: space[4],
  },
  title: { marginTop: space[4], textAlign: 'center' },
  centred: { textAlign: 'center' },
  line: { marginTop: space[2] },
});
