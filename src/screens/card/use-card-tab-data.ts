import { useMemo } from 'react';

import type { CardPurchase } from '../../core/api/records/card-sales';
import type { CardInfo } from '../../core/api/records/cards';
import { useContainer } from '../../data/container-context';
import { verificationProvider } from '../../data/queries/account';
import { cardPurchasesProvider, cardsProvider, pinSetProvider } from '../../data/queries/card';
import { useObserved } from '../../data/use-controller';
import { useServerQuery } from '../../data/use-server-query';
import type { CardNoticeValue } from '../common/card-flows/card-notice';
import { cardFlowDeps } from '../common/card-flows/container-deps';
import type { CardFlowDeps } from '../common/card-flows/deps';
import { useOpenActivation } from '../flows/activation/use-open-activation';
import { openGetCard } from '../flows/get-card/open-get-card';

type CardsState =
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
  /** Opens activation; `link` for a card not yet on the account. */
  readonly openActivation: (options: { readonly link: boolean }) => void;
  /** Opens the card shop. */
  readonly openGetCard: () => void;
}

/** The card tab's reads, in one place. */
export function useCardTabData(): CardTabData {
  const container = useContainer();
  const deps = useMemo(() => cardFlowDeps(container), [container]);
  const cards = useServerQuery(cardsProvider);
  const purchases = useServerQuery(cardPurchasesProvider);
  const pinSet = useServerQuery(pinSetProvider);
  const verification = useServerQuery(verificationProvider);
  const notice = useObserved(deps.notice);
  const openActivation = useOpenActivation();
  // A failed reload keeps the last data: the tab goes on showing it.
  return {
    deps,
    cards:
      cards.data !== undefined
        ? { kind: 'ready', cards: cards.data }
        : cards.isError
          ? { kind: 'failed', error: cards.error }
          : { kind: 'loading' },
    purchases: purchases.data ?? null,
    pinSet: pinSet.data ?? null,
    tier: verification.data?.tier ?? null,
    notice,
    openActivation: (options) => void openActivation(options),
    openGetCard: () => void openGetCard(),
  };
}
