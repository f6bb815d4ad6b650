import FingerprintGlyph from 'lucide-react-native/icons/fingerprint-pattern';
import ScanFaceGlyph from 'lucide-react-native/icons/scan-face';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { icon } from '../../widgets/bits/icons';
import { HalvoraMark } from '../../widgets/bits/marks';
import { Btn } from '../../widgets/buttons/btn';
import { COVER } from './cover';

const FaceIcon = icon(ScanFaceGlyph);
const OtherCheckIcon = icon(FingerprintGlyph);

export interface LockScreenProps {
  /** The phone's identity check; true when it passed (the lock then lifts). */
  readonly unlock: () => Promise<boolean>;
  /** The name of the phone's check for the texts ("Face ID", "fingerprint", "passcode"). */
  readonly checkName: () => Promise<string>;
  readonly signOut: () => void;
}

/** The page over everything while the app is locked; asks for the phone's check by itself. */
export function LockScreen({ unlock, checkName, signOut }: LockScreenProps) {
  const c = useColors();
  const [name, setName] = useState('Face ID');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  const checking = useRef(false);

  const tryUnlock = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    setBusy(true);
    const passed = await unlock().catch(() => false);
    checking.current = false;
    if (!shown.current) return;
    setBusy(false);
    setFailed(!passed);
  }, [unlock]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    checkName().then(
      (answer) => shown.current && setName(answer),
      () => {},
    );
  }, [checkName]);

  // The phone's back key must not act on the sheets or pages beneath: it is taken, and does nothing.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The system prompt comes up by itself once the screen has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void tryUnlock());
    return () => cancelAnimationFrame(frame);
  }, [tryUnlock]);

  return (
    <View style={[styles.page, { backgroundColor: c.bg }]}>
      <View style={styles.content}>
        <HalvoraMark size={48} color={c.ink} />
        <Text accessibilityRole="header" style={[T.xl, styles.title, { color: c.ink }]}>
          Halvora is locked
        </Text>
        <Text style={[T.sm, styles.line, { color: c.inkSoft }]}>
          {failed ? "That didn't work. Try again." : `Unlock with ${name} to continue.`}
        </Text>
        <View style={styles.buttons}>
          <Btn
            label="Unlock"
            variant="primary"
            size="lg"
            expand
            icon={name === 'Face ID' ? FaceIcon : OtherCheckIcon}
            loading={busy}
            onPress={() => void tryUnlock()}
          />
          <Btn label="Sign out" variant="ghost" size="md" expand onPress={signOut} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...COVER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    width: '100%',
    maxWidth: pageWidths.standing,
    padding: space[6],
    alignItems: 'center',
  },
  title: { marginTop: space[6], textAlign: 'center' },
  line: { marginTop: space[2], marginBottom: space[7], textAlign: 'center' },
  buttons: { alignSelf: 'stretch' },
});
