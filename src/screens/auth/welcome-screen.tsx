import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { sessionProvider } from '../../auth/providers';
import { feedback } from '../../core/feedback';
import { useController, useObserved } from '../../data/use-controller';
import { ThemeProvider } from '../../theme/theme';
import { fixedColors, space } from '../../theme/tokens';
import { AuroraMesh } from '../../widgets/aurora/aurora-mesh';
import { HalvoraMark } from '../../widgets/bits/marks';
import { TextLink } from '../../widgets/buttons/text-link';
import { useSafeInsets } from '../../widgets/layout/use-safe-insets';
import { nativeDriver } from '../../widgets/motion/native-driver';
import { useAnimatedValue } from '../../widgets/motion/use-animated-value';
import { useShown } from '../common/use-shown';
import { veilLiftedProvider } from '../common/veil-lifted';
import { HEADLINE_LABEL, TAGLINE } from './headline-typing';
import { LegalLine } from './legal-line';
import { useTypedHeadline } from './use-typed-headline';
import { WelcomeButton } from './welcome-button';
import { welcomeLook } from './welcome-look';

const TAGLINE_FADE_MS = 280;

/** The typed headline and the tagline that fades in once typing is done; read as one label. */
function Headline() {
  const { shown, done, instant } = useTypedHeadline();
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    if (!done) return;
    if (instant) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: TAGLINE_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [done, instant, opacity]);

  return (
    <View accessible accessibilityRole="header" accessibilityLabel={HEADLINE_LABEL}>
      <View style={styles.typed} importantForAccessibility="no-hide-descendants">
        <Text style={welcomeLook.headline}>{shown}</Text>
      </View>
      <Animated.Text style={[welcomeLook.tagline, { opacity }]}>{TAGLINE}</Animated.Text>
    </View>
  );
}

/** The signed-out front page: e-mail or an existing passkey. */
export function WelcomeScreen() {
  const router = useRouter();
  const session = useController(sessionProvider);
  const screen = useShown();
  const insets = useSafeInsets();
  // Under the opening veil the aurora is hidden: it starts drifting once the veil is gone.
  const veilLifted = useObserved(useController(veilLiftedProvider));
  const [passkeyBusy, setPasskeyBusy] = useState(false);

  const signInWithPasskey = async () => {
    setPasskeyBusy(true);
    try {
      await session.signInWithPasskey();
      feedback('unlock');
    } catch {
      // No error here: the e-mail way in is the answer to any failure.
      if (screen.isShown) router.push('/sign-in');
    } finally {
      if (screen.isShown) setPasskeyBusy(false);
    }
  };

  return (
    <ThemeProvider brightness="dark">
      <StatusBar style="light" />
      <View style={styles.page}>
        <AuroraMesh intensity={0.5} speed={0.7} still={!veilLifted}>
          <View
            style={[
              styles.content,
              { paddingTop: insets.top + space[12], paddingBottom: insets.bottom + space[4] },
            ]}
          >
            <View style={styles.top}>
              <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                <HalvoraMark size={88} color={fixedColors.white} />
              </View>
              <Headline />
            </View>
            <View style={styles.bottom}>
              <WelcomeButton label="Continue with email" onPress={() => router.push('/sign-in')} />
              <TextLink
                label={passkeyBusy ? 'Signing in…' : 'I already have a passkey'}
                quiet
                onPress={passkeyBusy ? null : () => void signInWithPasskey()}
              />
              <LegalLine />
            </View>
          </View>
        </AuroraMesh>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.black },
  content: { flex: 1, paddingHorizontal: space[6], justifyContent: 'space-between' },
  top: { gap: space[7] },
  typed: { height: 130, justifyContent: 'flex-end' },
  bottom: { gap: space[2], alignItems: 'center' },
});
