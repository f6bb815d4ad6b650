// The one place activation meets the app's container, router and platform; adapted as the
// data layer changes, while the page and its steps take what this gives.
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenContext } from '../../../auth/pin-sheet';
import { nfcWith } from '../../../card/nfc';
import { feedback } from '../../../core/feedback';
import type { AppContainer } from '../../../data/app-container';
import { useContainer } from '../../../data/container-context';
import { verificationProvider } from '../../../data/queries/account';
import { cardsProvider } from '../../../data/queries/card';
import { invalidate, type QueryDeps, type ServerQuery } from '../../../data/server-query';
import { useQueryDeps } from '../../../data/use-server-query';
import { nfcReader } from '../../../platform/nfc';
import { cardFlowDeps } from '../../common/card-flows/container-deps';
import { openPinSetup } from '../../common/card-flows/open-pin-setup';
import { openSupport } from '../../common/support/open-support';
import { type ActivationDeps, openActivation } from './open-activation';

// One reader for the app: a new relay stops any other still running.
const nfc = nfcWith(nfcReader);

/** The resource's value, loaded unless it is fresh in the cache. */
function readOnce<T>(client: QueryClient, deps: QueryDeps, query: ServerQuery<T>): Promise<T> {
  const { queryKey, queryFn } = query.options(deps);
  // An invalidated copy counts as stale, so a reload asked before this is never skipped.
  return client.fetchQuery({ queryKey, queryFn, staleTime: Infinity });
}

function activationDeps(
  container: AppContainer,
  client: QueryClient,
  deps: QueryDeps,
  from: ScreenContext,
): ActivationDeps {
  return {
    nfc,
    api: deps.api,
    readCards: () => readOnce(client, deps, cardsProvider),
    reloadCards: async () => {
      await invalidate(client, cardsProvider);
      return readOnce(client, deps, cardsProvider);
    },
    readVerification: () => readOnce(client, deps, verificationProvider),
    goToVerification: () => router.push('/account/verification'),
    openNfcSettings: () => void nfcReader.openSettings().catch(() => {}),
    openSupport: () => void openSupport(),
    openPinSetup: () => openPinSetup(from, cardFlowDeps(container)),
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
  const client = useQueryClient();
  const deps = useQueryDeps();
  const from = useMounted();
  return useCallback(
    ({ link = false } = {}) =>
      openActivation({ link, from, deps: activationDeps(container, client, deps, from) }),
    [container, client, deps, from],
  );
}
