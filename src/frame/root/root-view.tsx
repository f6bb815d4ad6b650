import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pinSheetHostProvider } from '../../auth/pin-sheet';
import { appLockProvider, sessionProvider } from '../../auth/providers';
import { ContainerProvider } from '../../data/container-context';
import type { ResourceContainer } from '../../data/resource';
import { useController, useObserved } from '../../data/use-resource';
import { identityCheck } from '../../platform/identity-check';
import { ThemeProvider } from '../../theme/theme';
import { PinSheetPrompt } from '../../widgets/keypads/pin-sheet-prompt';
import { SheetHost } from '../../widgets/sheets';
import { useBrightness } from '../use-brightness';
import { LockGate, useLockShown } from './lock-gate';
import { PrivacyCover } from './privacy-cover';
import { SplashScreen } from './splash-screen';
import { SplashVeil } from './splash-veil';
import { useAppFrame } from './use-app-frame';
import { useLaunch } from './use-launch';
import { usePaletteFade } from './use-palette-fade';

export interface RootViewProps {
  /** The routed page. */
  readonly children?: ReactNode;
}

/**
 * The root of the app: the one container, the theme (changes cross-fade), the sheets, and over
 * the page the lock gate, the privacy cover and the opening veil. Black until the settings that
 * the first frame needs have been read.
 */
export function RootView({ children }: RootViewProps) {
  const container = useLaunch();
  if (container === null) return <SplashScreen />;
  return (
    <ContainerProvider container={container}>
      <Frame container={container}>{children}</Frame>
    </ContainerProvider>
  );
}

function Frame({ container, children }: RootViewProps & { container: ResourceContainer }) {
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
  const { obscured } = useAppFrame(container);
  // Nothing behind the lock screen or the cover may be read out either.
  const pageHidden = locked || obscured;

  return (
    <ThemeProvider brightness={brightness} palette={palette}>
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <View style={styles.fill}>
        <View
          style={styles.fill}
          accessibilityElementsHidden={pageHidden}
          importantForAccessibility={pageHidden ? 'no-hide-descendants' : 'auto'}
        >
          <SheetHost>
            {children ?? <View style={styles.fill} />}
            <PinSheetPrompt slot={pinSheetSlot} />
          </SheetHost>
        </View>
        <LockGate session={session} lock={lock} identity={identityCheck} />
        {obscured && <PrivacyCover />}
        <SplashVeil ready={ready} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
