import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CardInfo } from '../../core/api/records/cards';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { Notice } from '../../widgets/bits/notice';
import { Skeleton } from '../../widgets/bits/skeleton';
import { Btn } from '../../widgets/buttons/btn';
import { TextLink } from '../../widgets/buttons/text-link';
import { CardKindFace } from '../../widgets/card-face/card-kind-face';
import { TitledPage } from '../../widgets/layout';
import { confirmBlock } from '../common/card-flows/block-sheet';
import { unfreezeCard } from '../common/card-flows/card-actions';
import { confirmFreeze } from '../common/card-flows/freeze-sheet';
import { openPinSetup } from '../common/card-flows/open-pin-setup';
import { openSupport } from '../common/support/open-support';
import { useShown } from '../common/use-shown';
import { CardDetails } from './card-details';
import { CardOrders } from './card-orders';
import { CardPager } from './card-pager';
import { actionsFor, clampIndex, noticesFor, type RoundActionId } from './card-tab-rules';
import { CardPlus } from './icons';
import { RoundActions } from './round-actions';
import type { CardTabData } from './use-card-tab-data';

/** The Card tab's page: the cards one at a time, their notices, actions and details. */
export function CardTabView({ data }: { readonly data: CardTabData }) {
  const { deps } = data;
  const refresh = async () => {
    await deps.invalidate('cards', 'pinSet', 'cardPurchases');
    await deps.readCards().catch(() => undefined);
  };
  return (
    <TitledPage title="Card" largeTitle onRefresh={refresh}>
      <Content data={data} />
    </TitledPage>
  );
}

function Content({ data }: { readonly data: CardTabData }) {
  const { cards, deps, purchases } = data;
  if (cards.kind === 'loading') return <CardSkeleton />;
  if (cards.kind === 'failed') {
    return (
      <ErrorBlock
        title="Couldn't load this."
        error={cards.error}
        onRetry={() => void deps.invalidate('cards')}
      />
    );
  }
  if (cards.cards.length === 0) {
    const ordered = (purchases ?? []).some((order) => order.open);
    return (
      <View style={styles.column}>
        <CardOrders purchases={purchases ?? []} deps={deps} />
        {!ordered && <GetCard open={data.openGetCard} />}
        <LinkCard label="I have a card" open={data.openActivation} />
      </View>
    );
  }
  return <Cards data={data} cards={cards.cards} />;
}

function Cards({
  data,
  cards,
}: {
  readonly data: CardTabData;
  readonly cards: readonly CardInfo[];
}) {
  const c = useColors();
  const shown = useShown();
  const { deps, pinSet, tier, notice } = data;
  const [kept, setKept] = useState(0);
  const [unfreezeNotice, setUnfreezeNotice] = useState<string | null>(null);
  const index = clampIndex(kept, cards.length);
  const card = cards[index]!;
  const actions = actionsFor(card, { tier, pinSet });

  const pin = () => void openPinSetup(shown, deps);
  const onRound = (action: RoundActionId) => {
    if (action === 'freeze') void confirmFreeze(deps, card);
    else if (action === 'pin') pin();
    else void confirmBlock(deps, card);
  };
  const unfreeze = async () => {
    setUnfreezeNotice(null);
    const failure = await unfreezeCard(deps, card);
    if (shown.isShown) setUnfreezeNotice(failure);
  };

  return (
    <View style={styles.column}>
      <CardOrders purchases={data.purchases ?? []} deps={deps} />
      <CardPager
        cards={cards}
        index={index}
        onIndex={(next) => {
          setKept(next);
          setUnfreezeNotice(null);
        }}
      />
      {noticesFor(card, unfreezeNotice, notice).map((shownNotice) => (
        <Notice
          key={shownNotice.key}
          text={shownNotice.text}
          tone={shownNotice.tone}
          extra={
            shownNotice.support ? (
              <TextLink label="Contact support" onPress={() => void openSupport()} />
            ) : undefined
          }
        />
      ))}
      {actions.kind === 'activate' && (
        <Btn
          label="Activate card"
          variant="brand"
          size="lg"
          icon={CardPlus}
          expand
          onPress={() => data.openActivation({ link: false })}
        />
      )}
      {actions.kind === 'verifyFirst' && (
        <>
          <Notice text="Verify your identity to activate your card." tone="neutral" />
          <Btn label="Verify" onPress={() => router.navigate('/account/verification')} expand />
        </>
      )}
      {actions.kind === 'round' && (
        <>
          {actions.primary === 'unfreeze' && (
            <Btn label="Unfreeze" onPress={() => void unfreeze()} expand />
          )}
          {actions.primary === 'setPinFirst' && (
            <Btn label="Set a new PIN first" onPress={pin} expand />
          )}
          <RoundActions actions={actions.round} onAction={onRound} pinMissing={pinSet === false} />
        </>
      )}
      <CardDetails card={card} pinSet={pinSet} onPin={pin} />
      {!card.isBlocked && (
        <Text style={[T.xs, styles.center, { color: c.inkSoft }]}>
          Lost your card? Freeze it now. You can unfreeze it if it turns up.
        </Text>
      )}
      <LinkCard label="Link another card" open={data.openActivation} />
    </View>
  );
}

function LinkCard({
  label,
  open,
}: {
  readonly label: string;
  readonly open: CardTabData['openActivation'];
}) {
  return (
    <Btn
      label={label}
      variant="ghost"
      icon={CardPlus}
      expand
      onPress={() => open({ link: true })}
    />
  );
}

function GetCard({ open }: { readonly open: () => void }) {
  const c = useColors();
  return (
    <View style={styles.getCard}>
      <View style={styles.stack} aria-hidden>
        <View
          style={[
            styles.kind,
            { transform: [{ translateX: 28 }, { translateY: -18 }, { rotate: '0.08rad' }] },
          ]}
        >
          <CardKindFace kind="platinum" />
        </View>
        <View
          style={[
            styles.kind,
            { transform: [{ translateX: -24 }, { translateY: 18 }, { rotate: '-0.06rad' }] },
          ]}
        >
          <CardKindFace kind="standard" />
        </View>
      </View>
      <Text style={[withWeight(T.lg, 700), { color: c.ink }]} role="heading">
        Get your Halvora card
      </Text>
      <Text style={[T.sm, { color: c.inkSoft }]}>Standard or Platinum. Numbered, 100 of each.</Text>
      <Btn label="Get a card" expand onPress={open} />
    </View>
  );
}

function CardSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} accessibilityLabel="Loading your card">
      <Skeleton width="100%" height={(width - 40) / (86 / 54)} radius={22} />
      <View style={styles.skeletonRow}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={64} circle />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4], paddingBottom: space[8] },
  center: { textAlign: 'center' },
  getCard: { alignItems: 'center', gap: space[2] },
  stack: { height: 200, width: '100%', alignItems: 'center', justifyContent: 'center' },
  kind: { position: 'absolute', width: 250 },
  skeletonRow: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
});
