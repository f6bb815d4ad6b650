import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AddressChallenge, WalletAddress } from '../../core/api/records/shares';
import { feedback } from '../../core/feedback';
import { figureFeatures } from '../../theme/font-features';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Notice } from '../../widgets/bits/notice';
import { Btn } from '../../widgets/buttons/btn';
import { CopyRow } from '../../widgets/buttons/copy-row';
import { AppTextField } from '../../widgets/inputs/app-text-field';
import { Field } from '../../widgets/inputs/field';
import { Panel, SectionTitle } from '../../widgets/layout';
import { SheetPage, useSheetBusy } from '../../widgets/sheets';
import { useShown } from '../common/use-shown';
import { refusalCopy } from './refusal-copy';
import { useShareActions } from './share-reads';
import { challengeTime, isWalletAddress, signatureText } from './wallet-rules';

export interface AddAddressProps {
  /** Back to the address list. */
  readonly onCancel: () => void;
  readonly onBound: (address: WalletAddress) => void;
}

/** The time, read again every second while `on` (for a countdown) and whenever `mark` is called. */
function useTicking(on: boolean): { readonly now: number; readonly mark: () => void } {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!on) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [on]);
  return { now, mark: () => setNow(Date.now()) };
}

/** Binding a wallet address: the server's message, signed in the cardholder's own wallet. */
export function AddAddress({ onCancel, onBound }: AddAddressProps) {
  const c = useColors();
  const { api, stepUp, reloads } = useShareActions();
  const shown = useShown();
  const [address, setAddress] = useState('');
  const [signature, setSignature] = useState('');
  const [challenge, setChallenge] = useState<AddressChallenge | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { now, mark } = useTicking(challenge !== null);
  useSheetBusy(busy);

  const fail = (failure: unknown) => {
    if (!shown.isShown) return;
    setBusy(false);
    setError(refusalCopy(failure, 'add a wallet'));
  };

  const _getChallenge = async () => {
    setBusy(true);
    setError(null);
    try {
      const next = await api.addressChallenge(address.trim());
      if (!shown.isShown) return;
      mark();
      setChallenge(next);
      setBusy(false);
    } catch (failure) {
      fail(failure);
    }
  };

  const _bind = async (held: AddressChallenge) => {
    setBusy(true);
    setError(null);
    try {
      const bound = await stepUp.run(shown, 'To add a wallet', (stepUpToken) =>
        api.bindAddress({
          challengeId: held.challengeId,
          signature: signatureText(signature),
          stepUpToken,
        }),
      );
      if (!shown.isShown) return;
      setBusy(false);
      if (bound === null) return;
      feedback('confirm');
      void reloads.walletAddresses();
      onBound(bound);
    } catch (failure) {
      fail(failure);
    }
  };

  const time = challenge === null ? null : challengeTime(challenge.expiresAt, now);
  const button = (() => {
    if (challenge === null) {
      return { label: 'Continue', run: isWalletAddress(address) ? _getChallenge : null };
    }
    if (time?.expired) return { label: 'Get a new message', run: _getChallenge };
    return {
      label: 'Add address',
      run: signatureText(signature) === '' ? null : () => _bind(challenge),
    };
  })();

  return (
    <SheetPage
      title="Add a wallet address"
      onBack={onCancel}
      scrolling
      bottom={
        <Btn
          label={button.label}
          variant="primary"
          size="lg"
          expand
          loading={busy}
          onPress={button.run && (() => void button.run?.())}
        />
      }
    >
      <Field label="Wallet address">
        <AppTextField
          value={address}
          onChangeText={setAddress}
          hint="0x…"
          monospaced
          autoCapitalize="none"
          enabled={challenge === null}
        />
      </Field>
      <View style={styles.gap12}>
        <Notice
          tone="neutral"
          text="Use a wallet you control, not an exchange address. Smart-contract wallets aren't supported."
        />
      </View>
      {challenge !== null && time !== null && (
        <View>
          <SectionTitle text="Sign this message" />
          <Panel>
            <CopyRow label="Message" value={challenge.message} padded />
          </Panel>
          <Text
            accessibilityLiveRegion="polite"
            style={[
              T.sm,
              figureFeatures,
              styles.gap6,
              { color: time.expired ? c.negative : c.inkSoft },
            ]}
          >
            {time.expired ? 'This message has expired.' : time.text}
          </Text>
          <View style={styles.gap16}>
            <Field label="Paste a signature">
              <AppTextField
                value={signature}
                onChangeText={setSignature}
                hint="0x…"
                monospaced
                autoCapitalize="none"
                minLines={3}
                maxLines={3}
              />
            </Field>
          </View>
        </View>
      )}
      {error !== null && (
        <View style={styles.gap12}>
          <Notice tone="negative" text={error} />
        </View>
      )}
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  gap6: { marginTop: space[1.5] },
  gap12: { marginTop: space[3] },
  gap16: { marginTop: space[4] },
});
