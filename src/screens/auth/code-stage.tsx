import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { HueGlyph } from '../../widgets/bits/icon-tile';
import { Spinner } from '../../widgets/bits/spinner';
import { ShakeController } from '../../widgets/buttons/shake';
import { CodeBoxes } from '../../widgets/keypads/code-boxes';
import { SheetBody, showFloatingSheet } from '../../widgets/sheets';
import { useShown } from '../common/use-shown';
import { isCodeExpired, resendSecondsLeft } from './code-clock';
import type { StageProps } from './email-stage';
import { ResendArea } from './resend-area';
import { MailedCode } from './sign-in-icons';
import { StageFrame } from './stage-frame';

const EXPIRED = 'This code has expired. Send a new one.';

function showNoEmailHelp() {
  void showFloatingSheet(() => (
    <SheetBody
      title="Didn't get an email?"
      text="Check spam. Codes can take a minute. If you've asked for several, wait a few minutes before trying again."
    />
  ));
}

/** Takes the six mailed digits, counts refusals and offers a new code after 30 seconds. */
export function CodeStage({ controller, state }: StageProps) {
  const c = useColors();
  const screen = useShown();
  const [shake] = useState(() => new ShakeController());
  const [code, setCode] = useState('');
  const [wrongAttempts, setWrongAttempts] = useState(0);
  const [resent, setResent] = useState(false);
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    const ticker = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(ticker);
  }, []);

  const expired = isCodeExpired(state.expiresAt, now, wrongAttempts, state.attemptClosed);
  const secondsLeft = resendSecondsLeft(state.sentAt, now, expired);

  const verify = async (typed: string) => {
    const refused = await controller.verify(typed);
    if (!refused || !screen.isShown) return;
    setWrongAttempts((count) => count + 1);
    shake.shake();
    setCode('');
  };

  const resend = async () => {
    await controller.sendCode(state.email);
    if (!screen.isShown) return;
    setWrongAttempts(0);
    setCode('');
    setResent(true);
    setNow(new Date());
  };

  const message = expired ? EXPIRED : state.error;
  return (
    <StageFrame
      glyph={<HueGlyph icon={MailedCode} hue="blue" size={34} />}
      title="Enter the code"
      subtitle={
        <>
          We sent a code to <Text style={withWeight(T.sm, 600)}>{state.email}</Text>
        </>
      }
      onBack={() => controller.back()}
    >
      <CodeBoxes
        value={code}
        onChange={setCode}
        onComplete={(typed) => void verify(typed)}
        enabled={!expired && !state.busy}
        shake={shake}
      />
      {state.busy && (
        <View style={styles.checking}>
          <Spinner size={14} color={c.inkSoft} />
          <Text style={[T.sm, { color: c.inkSoft }]}>Checking…</Text>
        </View>
      )}
      {message !== null && (
        <Text accessibilityLiveRegion="polite" style={[T.sm, { color: c.negative }]}>
          {message}
        </Text>
      )}
      <ResendArea
        secondsLeft={secondsLeft}
        busy={state.busy}
        resent={resent}
        onResend={() => void resend()}
        onNoEmail={showNoEmailHelp}
      />
    </StageFrame>
  );
}

const styles = StyleSheet.create({
  checking: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
});
