import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pinSheetHostProvider } from '../../auth/pin-sheet';
import { appLockProvider, sessionProvider } from '../../auth/providers';
import { ContainerProvider } from '../../data/container-context';
import { useController, useObserved } from '../../data/use-controller';
import { appWorker } from '../../platform/app-worker';
import { identityCheck } from '../../platform/identity-check';
import { veilLiftedProvider } from '../../screens/common/veil-lifted';
import { ThemeProvider } from '../../theme/theme';
import { PinSheetPrompt } from '../../widgets/keypads/pin-sheet-prompt';
import { SheetHost } from '../../widgets/sheets';
import { useBrightness } from '../use-brightness';
import { LockGate, useLockShown } from './lock-gate';
import { PageBeneath } from './page-beneath';
import { PrivacyCover } from './privacy-cover';
import { SplashScreen } from './splash-screen';
import { SplashVeil } from './splash-veil';
import { type Launched, useLaunch } from './use-launch';
import { usePaletteFade } from './use-palette-fade';

export interface RootViewProps {
  /** The routed page. */
  readonly children?: ReactNode;
}

/**
 * The root of the app: the one container, the theme (changes cross-fade), the sheets, and over
 * the page the lock gate, the privacy cover and the opening veil. Black until the settings and
 * the stored session that the first frame needs have been read.
 */
export function RootView({ children }: RootViewProps) {
  const launched = useLaunch();
  if (launched === null) return <SplashScreen />;
  return (
    <ContainerProvider container={launched.container}>
      <Frame frame={launched.frame}>{children}</Frame>
    </ContainerProvider>
  );
}

function Frame({ frame, children }: RootViewProps & Pick<Launched, 'frame'>) {
  const brightness = useBrightness();
  const palette = usePaletteFade(brightness);
  const session = useController(sessionProvider);
  const lock = useController(appLockProvider);
  const pinSheetSlot = useController(pinSheetHostProvider);
  const { ready } = useObserved(session);
  // A timing mark for start-up measurements: the stored session has been read.
  useEffect(() => {
    if (ready && typeof performance !== 'undefined') performance.mark?.('halvora:session-ready');
  }, [ready]);
  const locked = useLockShown(session, lock);
  const obscured = useObserved(frame.obscured);
  const veil = useController(veilLiftedProvider);
  const veilLifted = useObserved(veil);
  // The worker fetches the whole build to keep it: only once the first screen shows.
  useEffect(() => {
    if (veilLifted) appWorker.register();
  }, [veilLifted]);

  return (
    <ThemeProvider brightness={brightness} palette={palette}>
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <View style={styles.fill}>
        <PageBeneath covered={locked || obscured}>
          <SheetHost>
            {children ?? <View style={styles.fill} />}
            <PinSheetPrompt slot={pinSheetSlot} />
          </SheetHost>
        </PageBeneath>
        <LockGate session={session} lock={lock} identity={identityCheck} />
        {obscured && <PrivacyCover />}
        {!veilLifted && <SplashVeil ready={ready} onGone={() => veil.markLifted()} />}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
