import { router } from 'expo-router';

import { TitledPage } from '../../widgets/layout';
import { holdsNothing } from './holdings-value';
import { HoldingsView } from './holdings-view';
import { ReadView, RowSkeletons } from './read-view';
import { useAmountsHidden, useHoldings, useShareReloads } from './share-reads';
import { sharesClosed, SharesEmpty } from './shares-empty';

/** The Shares tab: what the cardholder holds and what it is worth. */
export function SharesScreen() {
  const holdings = useHoldings();
  const hidden = useAmountsHidden();
  const reloads = useShareReloads();
  return (
    <TitledPage title="Shares" largeTitle onRefresh={reloads.holdings}>
      <ReadView
        read={holdings}
        loading={<RowSkeletons count={3} />}
        onRetry={() => void reloads.holdings()}
        failure={(error) => (sharesClosed(error) ? <SharesEmpty /> : null)}
      >
        {(data) =>
          holdsNothing(data) ? (
            <SharesEmpty />
          ) : (
            <HoldingsView holdings={data} hidden={hidden} go={(path) => router.push(path)} />
          )
        }
      </ReadView>
    </TitledPage>
  );
}
