import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Listing } from '../../core/api/records/shares';
import { space } from '../../theme/tokens';
import { Skeleton } from '../../widgets/bits/skeleton';
import { TitledPage } from '../../widgets/layout';
import { openSheetPage } from '../../widgets/sheets';
import { earliestUnlock, unitsAt } from './holdings-value';
import { ListingView } from './listing-view';
import { ReadView, RowSkeletons } from './read-view';
import { SellPage } from './sell-page';
import { useHoldings, useListing, useLots, useShareReloads } from './share-reads';
import { WithdrawUnitsPage } from './withdraw-units-page';

/** The route's listing id. */
export function useListingId(): string {
  const { id } = useLocalSearchParams<{ id: string }>();
  return typeof id === 'string' ? id : '';
}

function openSell(listing: Listing, available: bigint) {
  void openSheetPage(() => <SellPage listing={listing} available={available} />);
}

function openWithdraw(listing: Listing, available: bigint) {
  void openSheetPage(() => <WithdrawUnitsPage listing={listing} available={available} />);
}

/** One shop: its price, the cardholder's units of it, and selling or withdrawing them. */
export function ListingScreen() {
  const id = useListingId();
  const listing = useListing(id);
  // Holdings and lots only add to the page; their failures read as no units and no unlock.
  const holdings = useHoldings();
  const lots = useLots(id);
  const reloads = useShareReloads();
  const units = unitsAt(holdings.data, id);
  return (
    <TitledPage
      title={listing.data?.tradingName ?? 'Shop'}
      largeTitle
      onBack={() => router.back()}
      onRefresh={() => Promise.all([reloads.listing(id), reloads.lots(id), reloads.holdings()])}
    >
      <ReadView
        read={listing}
        loading={
          <View style={styles.loading}>
            <Skeleton width={160} height={36} radius={8} />
            <RowSkeletons count={2} />
          </View>
        }
        onRetry={() => void reloads.listing(id)}
      >
        {(data) => (
          <ListingView
            listing={data}
            units={units}
            unlocksFrom={earliestUnlock(lots.data)}
            onLots={() => router.push(`/shares/listing/${id}/lots`)}
            onSell={() => openSell(data, units.available)}
            onWithdraw={() => openWithdraw(data, units.available)}
          />
        )}
      </ReadView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({ loading: { gap: space[4] } });
