// The one place activation meets the app's container, router and platform; adapted as the
// data layer changes, while the page and its steps take what this gives.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiProvider } from '../../../auth/providers';
import type { ScreenContext } from '../../../auth/pin-sheet';
import { nfcWith } from '../../../card/nfc';
import { feedback } from '../../../core/feedback';
import { useContainer } from '../../../data/container-context';
import { cardsProvider, verificationProvider } from '../../../data/providers';
import { read, type ResourceContainer } from '../../../data/resource';
import { nfcReader } from '../../../platform/nfc';
import { openSupport } from '../../support/open-support';
import { type ActivationDeps, openActivation } from './open-activation';

// One reader for the app: a new relay stops any other still running.
const nfc = nfcWith(nfcReader);

function activationDeps(container: ResourceContainer): ActivationDeps {
  return {
    nfc,
    api: container.controller(apiProvider),
    readCards: () => read(container, cardsProvider),
    reloadCards: () => {
      container.invalidate(cardsProvider);
      return read(container, cardsProvider);
    },
    readVerification: () => read(container, verificationProvider),
    goToVerification: () => router.push('/account/verification'),
    openNfcSettings: () => void nfcReader.openSettings().catch(() => {}),
    openSupport: () => void openSupport(),
    openPinSetup: null,
    cue: feedback,
  };
}

/** A flag that stays true while the calling screen is mounted. */
function useMounted(): ScreenContext {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [context] = useState<ScreenContext>(() => ({
    get isShown() {
      return shown.current;
    },
  }));
  return context;
}

/** `openActivation({ link })` for the calling screen: it opens nothing once that screen is gone. */
export function useOpenActivation(): (options?: { readonly link?: boolean }) => Promise<void> {
  const container = useContainer();
  const from = useMounted();
  return useCallback(
    ({ link = false } = {}) => openActivation({ link, from, deps: activationDeps(container) }),
    [container, from],
  );
}
