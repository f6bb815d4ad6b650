// The verification screens' reads and writes of server data, kept here apart from the views.
import { useMemo } from 'react';

import { apiProvider } from '../../auth/providers';
import type { Verification } from '../../core/api/records/verification';
import { useContainer } from '../../data/container-context';
import { cardsProvider, verificationProvider, verifiedNameProvider } from '../../data/providers';
import { dataOf, read } from '../../data/resource';
import { useController, useResource } from '../../data/use-resource';
import { openSupport } from '../support/open-support';
import type { VerifyFlowDeps } from './verify-flow-view';

export interface WatchedVerification {
  /** The last record loaded, kept while it reloads or after a failed reload. */
  readonly data: Verification | undefined;
  /** The failure of the last load, when it failed. */
  readonly error: unknown;
  readonly failed: boolean;
  readonly reload: () => void;
}

/** The record, as the verification screen watches it. */
export function useVerification(): WatchedVerification {
  const container = useContainer();
  const value = useResource(verificationProvider);
  return {
    data: dataOf(value),
    error: value.kind === 'error' ? value.error : null,
    failed: value.kind === 'error',
    reload: () => container.invalidate(verificationProvider),
  };
}

/** What the flow shows from the server while open: the record it opened with, and the cards. */
export function useFlowData(): { verification: Verification | undefined; cardIssued: boolean } {
  const verification = dataOf(useResource(verificationProvider));
  const cards = dataOf(useResource(cardsProvider));
  return { verification, cardIssued: cards?.some((card) => card.isIssued) ?? false };
}

/** The flow's calls, stable for the flow's life. */
export function useVerifyFlowDeps(): VerifyFlowDeps {
  const container = useContainer();
  const api = useController(apiProvider);
  const verifiedName = useController(verifiedNameProvider);
  return useMemo(
    () => ({
      verifyNumbers: (request) => api.verifyNumbers(request),
      verifyDocument: (request) => api.verifyDocument(request),
      // The poll reloads the watched record itself, which also puts off its own 15-second
      // poll: one request per period serves the flow and every screen showing the record.
      pollVerification: () => {
        container.invalidate(verificationProvider);
        return read(container, verificationProvider);
      },
      verificationChanged: () => container.invalidate(verificationProvider),
      cardsChanged: () => container.invalidate(cardsProvider),
      rememberName: (name) => verifiedName.remember(name, null, null),
      contactSupport: () => void openSupport(),
    }),
    [api, container, verifiedName],
  );
}
