import { router } from 'expo-router';
import { Text, View } from 'react-native';

import type { Lot } from '../../core/api/records/shares';
import { dateShort } from '../../core/format';
import { unitsText } from '../../core/money';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { EmptyState } from '../../widgets/bits/empty-state';
import { StatusPill } from '../../widgets/bits/status-pill';
import { Group, TitledPage } from '../../widgets/layout';
import { Lots } from './icons';
import { useListingId } from './listing-screen';
import { ReadView, RowSkeletons } from './read-view';
import { rowStyles } from './row-styles';
import { useListing, useLots, useShareReloads } from './share-reads';
import { lotLabel } from './share-states';

/** The receipts of units that make up a holding. */
export function LotsScreen() {
  const id = useListingId();
  const lots = useLots(id);
  const scale = useListing(id).data?.scale ?? 0;
  const reloads = useShareReloads();
  return (
    <TitledPage
      title="Lots"
      largeTitle
      onBack={() => router.back()}
      onRefresh={() => reloads.lots(id)}
    >
      <ReadView
        read={lots}
        loading={<RowSkeletons count={4} />}
        onRetry={() => void reloads.lots(id)}
      >
        {(data) => <LotsList lots={data} scale={scale} />}
      </ReadView>
    </TitledPage>
  );
}

export function LotsList({
  lots,
  scale,
}: {
  readonly lots: readonly Lot[];
  readonly scale: number;
}) {
  if (lots.length === 0) return <EmptyState icon={Lots} title="No lots yet" />;
  return (
    <Group>
      {lots.map((lot, i) => (
        <LotRow key={i} lot={lot} scale={scale} />
      ))}
    </Group>
  );
}

function LotRow({ lot, scale }: { readonly lot: Lot; readonly scale: number }) {
  const c = useColors();
  const label = lotLabel(lot);
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.texts}>
        <Text style={[withWeight(T.sm, 500), { color: c.ink }]}>{unitsText(lot.units, scale)}</Text>
        <Text style={[T.xs, { color: c.inkSoft }]}>
          {`${lot.source === 'reward' ? 'Reward' : 'Bought'} · ${dateShort(lot.receivedAt)}`}
        </Text>
        {lot.state === 'unwound' && (
          <Text style={[T.xs, { color: c.inkSoft }]}>A payment was refunded or disputed</Text>
        )}
      </View>
      <StatusPill text={label.text} tone={label.tone} dot />
    </View>
  );
}
