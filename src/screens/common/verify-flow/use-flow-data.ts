// The verification flow's reads and writes of server data, kept here apart from the views.
import { useMemo } from 'react';

import { apiProvider } from '../../../auth/providers';
import type { Verification } from '../../../core/api/records/verification';
import type { AppContainer } from '../../../data/app-container';
import { useContainer } from '../../../data/container-context';
import { verifiedNameProvider } from '../../../data/local';
import { verificationProvider } from '../../../data/queries/account';
import { cardsProvider } from '../../../data/queries/card';
import { invalidate } from '../../../data/server-query';
import { sessionScopeProvider } from '../../../data/session-scope';
import { useServerQuery } from '../../../data/use-server-query';
import { openSupport } from '../support/open-support';
import type { VerifyFlowDeps } from './verify-flow-view';

/**
 * An answer this young serves the flow's poll as its own: the record's own poll, a focus reload
 * or another screen has just asked. Well under the fastest poll period, so the flow's own last
 * answer never counts for its next tick.
 */
const SHARED_ANSWER_MS = 2_000;

/** What the flow shows from the server while open: the record it opened with, and the cards. */
export function useFlowData(): { verification: Verification | undefined; cardIssued: boolean } {
  const verification = useServerQuery(verificationProvider).data;
  const cards = useServerQuery(cardsProvider).data;
  return { verification, cardIssued: cards?.some((card) => card.isIssued) ?? false };
}

/** The flow's calls on the app's container. */
export function verifyFlowDeps(container: AppContainer): VerifyFlowDeps {
  const client = container.queryClient;
  const api = container.controller(apiProvider);
  const verificationQuery = () =>
    verificationProvider.options({
      api,
      session: container.controller(sessionScopeProvider).state,
    });
  return {
    verifyNumbers: (request) => api.verifyNumbers(request),
    verifyDocument: (request) => api.verifyDocument(request),
    // The poll loads the watched record itself: its answer is what every screen shows, each load
    // puts off the record's own 15-second poll, and a load already running (that poll's, or a
    // screen's) is shared instead of doubled. Invalidating here would cancel that load.
    pollVerification: () =>
      client.fetchQuery({ ...verificationQuery(), staleTime: SHARED_ANSWER_MS }),
    verificationChanged: () => void invalidate(client, verificationProvider),
    cardsChanged: () => void invalidate(client, cardsProvider),
    rememberName: (name) => container.controller(verifiedNameProvider).remember(name, null, null),
    contactSupport: () => void openSupport(),
  };
}

/** The flow's calls, stable for the flow's life. */
export function useVerifyFlowDeps(): VerifyFlowDeps {
  const container = useContainer();
  return useMemo(() => verifyFlowDeps(container), [container]);
}
