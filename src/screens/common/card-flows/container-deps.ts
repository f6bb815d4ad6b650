import type { QueryKey } from '@tanstack/react-query';
import { router } from 'expo-router';

import { confirmIdentity } from '../../../auth/app-lock';
import { apiProvider, stepUpProvider } from '../../../auth/providers';
import { feedback } from '../../../core/feedback';
import type { AppContainer } from '../../../data/app-container';
import {
  cardOffersProvider,
  cardPurchasesProvider,
  cardsProvider,
  pinSetProvider,
} from '../../../data/queries/card';
import { balanceProvider } from '../../../data/queries/money';
import { invalidate, type QueryDeps } from '../../../data/server-query';
import { sessionScopeProvider } from '../../../data/session-scope';
import { identityCheck } from '../../../platform/identity-check';
import { cardNoticeProvider } from './card-notice';
import type { CardData, CardFlowDeps } from './deps';
import { _pinExplainedProvider } from './pin-explained';

const queries: { readonly [D in CardData]: { readonly key: QueryKey } } = {
  cards: cardsProvider,
  pinSet: pinSetProvider,
  cardPurchases: cardPurchasesProvider,
  cardOffers: cardOffersProvider,
  balance: balanceProvider,
};

/** The card flows' needs, served by the app's container. */
export function cardFlowDeps(container: AppContainer): CardFlowDeps {
  const client = container.queryClient;
  const queryDeps = (): QueryDeps => ({
    api: container.controller(apiProvider),
    session: container.controller(sessionScopeProvider).state,
  });
  return {
    api: container.controller(apiProvider),
    stepUp: container.controller(stepUpProvider),
    confirmIdentity: (reason) => confirmIdentity(identityCheck, reason),
    notice: container.controller(cardNoticeProvider),
    pinExplained: container.controller(_pinExplainedProvider),
    // Cached answers stand until invalidated; an invalidated one is asked for again.
    readCards: () => client.fetchQuery(cardsProvider.options(queryDeps())),
    readPinSet: () => client.fetchQuery(pinSetProvider.options(queryDeps())),
    invalidate: async (...what) => {
      await Promise.all(what.map((data) => invalidate(client, queries[data])));
    },
    goToCardTab: () => router.navigate('/card'),
    cue: feedback,
  };
}
