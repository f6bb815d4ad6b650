import { router } from 'expo-router';

import { confirmIdentity } from '../../../auth/app-lock';
import { apiProvider, stepUpProvider } from '../../../auth/providers';
import { feedback } from '../../../core/feedback';
import {
  balanceProvider,
  cardOffersProvider,
  cardPurchasesProvider,
  cardsProvider,
  pinSetProvider,
} from '../../../data/providers';
import { read, type Resource, type ResourceContainer } from '../../../data/resource';
import { identityCheck } from '../../../platform/identity-check';
import { cardNoticeProvider } from './card-notice';
import type { CardData, CardFlowDeps } from './deps';
import { _pinExplainedProvider } from './pin-explained';

const resources: { readonly [D in CardData]: Resource<unknown> } = {
  cards: cardsProvider,
  pinSet: pinSetProvider,
  cardPurchases: cardPurchasesProvider,
  cardOffers: cardOffersProvider,
  balance: balanceProvider,
};

/** The card flows' needs, served by the app's container. */
export function cardFlowDeps(container: ResourceContainer): CardFlowDeps {
  return {
    api: container.controller(apiProvider),
    stepUp: container.controller(stepUpProvider),
    confirmIdentity: (reason) => confirmIdentity(identityCheck, reason),
    notice: container.controller(cardNoticeProvider),
    pinExplained: container.controller(_pinExplainedProvider),
    readCards: () => read(container, cardsProvider),
    readPinSet: () => read(container, pinSetProvider),
    invalidate: async (...what) => {
      for (const data of what) container.invalidate(resources[data]);
    },
    goToCardTab: () => router.navigate('/card'),
    cue: feedback,
  };
}
