import { useMemo } from 'react';

import type { CardPurchase } from '../../core/api/records/card-sales';
import type { CardInfo } from '../../core/api/records/cards';
import { useContainer } from '../../data/container-context';
import {
  cardPurchasesProvider,
  cardsProvider,
  pinSetProvider,
  verificationProvider,
} from '../../data/providers';
import { dataOf } from '../../data/resource';
import { useObserved, useResource } from '../../data/use-resource';
import type { CardNoticeValue } from '../common/card-flows/card-notice';
import { cardFlowDeps } from '../common/card-flows/container-deps';
import type { CardFlowDeps } from '../common/card-flows/deps';

export type CardsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly cards: readonly CardInfo[] };

/** Everything the card tab shows, read from the app's resources. */
export interface CardTabData {
  readonly deps: CardFlowDeps;
  readonly cards: CardsState;
  /** The last known purchases; null while none is known. */
  readonly purchases: readonly CardPurchase[] | null;
  readonly pinSet: boolean | null;
  readonly tier: number | null;
  readonly notice: CardNoticeValue | null;
}

/** The card tab's reads, in one place. */
export function useCardTabData(): CardTabData {
  const container = useContainer();
  const deps = useMemo(() => cardFlowDeps(container), [container]);
  const cards = useResource(cardsProvider);
  const purchases = useResource(cardPurchasesProvider);
  const pinSet = useResource(pinSetProvider);
  const verification = useResource(verificationProvider);
  const notice = useObserved(deps.notice);
  const list = dataOf(cards);
  return {
    deps,
    cards:
      list !== undefined
        ? { kind: 'ready', cards: list }
        : cards.kind === 'error'
          ? { kind: 'failed', error: cards.error }
          : { kind: 'loading' },
    purchases: dataOf(purchases) ?? null,
    pinSet: dataOf(pinSet) ?? null,
    tier: dataOf(verification)?.tier ?? null,
    notice,
  };
}
