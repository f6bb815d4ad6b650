import { StyleSheet, Text, View } from 'react-native';

import type { CardOffer, CardOffers } from '../../../core/api/records/card-sales';
import type { CardKind } from '../../../core/api/records/cards';
import { cardOffersProvider } from '../../../data/queries/card';
import { invalidate } from '../../../data/server-query';
import { useQueryClient, useServerQuery } from '../../../data/use-server-query';
import { T, withWeight } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { EmptyState } from '../../../widgets/bits/empty-state';
import { ErrorBlock } from '../../../widgets/bits/error-block';
import { Check } from '../../../widgets/bits/icons';
import { Notice } from '../../../widgets/bits/notice';
import { RowSkeleton } from '../../../widgets/bits/skeleton';
import { Btn } from '../../../widgets/buttons/btn';
import { CardKindFace, CardKindGlow } from '../../../widgets/card-face/card-kind-face';
import { SheetPage } from '../../../widgets/sheets';
import { Parcel } from './icons';
import {
  availabilityText,
  deliveryDaysText,
  FEATURES,
  kindTitle,
  shownOffers,
  usdText,
} from './shop-rules';
import { SHOP_STEPS } from './shop-stage';

interface ChooseStageProps {
  readonly refusal: string | null;
  /** The kind whose quote is being fetched. */
  readonly quoting: CardKind | null;
  readonly onChoose: (kind: CardKind) => void;
}

/** The kinds on sale, each with its price, what is left of its run and its features. */
export function ChooseStage({ refusal, quoting, onChoose }: ChooseStageProps) {
  const client = useQueryClient();
  const offers = useServerQuery(cardOffersProvider);
  return (
    <SheetPage title="Get a card" scrolling stepCount={SHOP_STEPS} step={1}>
      <View style={styles.column}>
        {refusal !== null && <Notice tone="caution" text={refusal} />}
        {offers.data !== undefined ? (
          <OfferList offers={offers.data} quoting={quoting} onChoose={onChoose} />
        ) : offers.isError ? (
          <ErrorBlock
            title="Couldn't load this."
            error={offers.error}
            onRetry={() => void invalidate(client, cardOffersProvider)}
          />
        ) : (
          <RowSkeleton />
        )}
      </View>
    </SheetPage>
  );
}

function OfferList({
  offers,
  quoting,
  onChoose,
}: {
  readonly offers: CardOffers;
  readonly quoting: CardKind | null;
  readonly onChoose: (kind: CardKind) => void;
}) {
  const shown = shownOffers(offers);
  if (shown.length === 0) {
    return <EmptyState icon={Parcel} title="No cards on sale" text="Check back soon." />;
  }
  return shown.map((offer) => (
    <OfferCard
      key={offer.kind}
      offer={offer}
      days={deliveryDaysText(offers)}
      busy={quoting === offer.kind}
      // While one kind is quoted the other waits, so only one quote is ever in flight.
      onChoose={quoting === null ? () => onChoose(offer.kind) : undefined}
    />
  ));
}

function OfferCard({
  offer,
  days,
  busy,
  onChoose,
}: {
  readonly offer: CardOffer;
  readonly days: string;
  readonly busy: boolean;
  readonly onChoose: (() => void) | undefined;
}) {
  const c = useColors();
  const soldOut = offer.nextSerial === null;
  const usd = usdText(offer.usdCents);
  const title = kindTitle(offer.kind);
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]}>
      <View style={styles.face}>
        <CardKindGlow kind={offer.kind}>
          <CardKindFace
            kind={offer.kind}
            serial={offer.nextSerial ?? undefined}
            size={offer.size}
          />
        </CardKindGlow>
      </View>
      <View style={styles.titleRow}>
        <Text role="heading" style={[withWeight(T.lg, 700), { color: c.ink }]}>
          Halvora {title}
        </Text>
        {usd !== null && <Text style={[withWeight(T.base, 600), { color: c.ink }]}>{usd}</Text>}
      </View>
      <Text style={[T.sm, { color: soldOut ? c.negative : c.inkSoft }]}>
        {availabilityText(offer)}
      </Text>
      <View style={styles.features}>
        {[...FEATURES[offer.kind], days].map((feature) => (
          <View key={feature} style={styles.feature}>
            <Check size={16} color={c.positive} />
            <Text style={[T.sm, { color: c.ink }]}>{feature}</Text>
          </View>
        ))}
      </View>
      <Btn
        label={soldOut ? 'Sold out' : `Choose ${title}`}
        variant="primary"
        size="lg"
        expand
        loading={busy}
        onPress={soldOut ? undefined : onChoose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4] },
  card: { borderRadius: 22, padding: space[4], gap: space[2] },
  face: { width: '80%', alignSelf: 'center', marginBottom: space[3] },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  features: { gap: space[1.5], marginVertical: space[2] },
  feature: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
});
