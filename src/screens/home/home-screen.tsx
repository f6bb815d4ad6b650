import { router, useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sessionProvider } from '../../auth/providers';
import { feedback } from '../../core/feedback';
import { useContainer } from '../../data/container-context';
import {
  balanceHiddenProvider,
  balanceProvider,
  cardsProvider,
  feedProvider,
  pinSetProvider,
  verificationProvider,
} from '../../data/providers';
import { useDisplayName } from '../../data/providers/use-display-name';
import { dataOf } from '../../data/resource';
import { useController, useObserved, useResource } from '../../data/use-resource';
import { preferences } from '../../platform/preferences';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { openVerifyFlow } from '../common/open-verify-flow';
import { PullRefresh } from '../../widgets/layout/pull-refresh';
import { useRefreshing } from '../../widgets/layout/use-refreshing';
import { openAccountMenu } from './account-menu';
import { ActionsRow } from './actions-row';
import { ActivitySheet } from './activity-sheet';
import { BalanceBlock } from './balance-block';
import { CardPeek } from './card-peek';
import { _dismissedProvider, rememberDismissal } from './dismissed-tasks';
import { refreshHome } from './home-refresh';
import { openActivation, openPinSetup } from './later-flows';
import { MoneyReceived } from './money-received';
import { TaskCarousel } from './task-carousel';
import { homeTasks, shownTasks, type HomeTask, type TaskId } from './tasks';
import { TopBar } from './top-bar';
import { useFeedRefresh } from './use-feed-refresh';
import { useResourceIf } from './use-resource-if';

/** How far down the page counts as scrolled (the balance moves into the top bar). */
const SCROLLED_AT = 80;
const NOTHING: ReadonlySet<string> = new Set();

const taskActions: Record<TaskId, () => void> = {
  pending: () => router.push('/account/verification'),
  verify: () => void openVerifyFlow(),
  activate: () => openActivation({ linkMode: false }),
  pin: openPinSetup,
  pinLocked: openPinSetup,
  frozen: () => router.push('/card'),
};

/** The first tab: greeting and balance, money actions, tasks, card peek and recent activity. */
export function HomeScreen() {
  const c = useColors();
  const container = useContainer();
  const visible = useIsFocused();
  const hiddenStore = useController(balanceHiddenProvider);
  const hidden = useObserved(hiddenStore);
  const { email } = useObserved(useController(sessionProvider));
  const displayName = useDisplayName();
  const balance = useResource(balanceProvider);
  const verification = useResource(verificationProvider);
  const cards = useResource(cardsProvider);
  const feed = useResource(feedProvider);
  const dismissed = useResource(_dismissedProvider);
  const tier = dataOf(verification)?.tier ?? 0;
  const pinSet = useResourceIf(pinSetProvider, tier >= 1);
  const [scrolled, setScrolled] = useState(false);
  const [received] = useState(() => new MoneyReceived());

  useFeedRefresh(visible);

  const available = dataOf(balance)?.availableMinor;
  useEffect(() => {
    if (available !== undefined && received.next(available)) feedback('received');
  }, [available, received]);

  const tasks = shownTasks(
    homeTasks({
      verification: dataOf(verification),
      cards: dataOf(cards),
      pinSet: pinSet && dataOf(pinSet),
    }),
    dataOf(dismissed) ?? NOTHING,
  );

  const toggleHidden = () => {
    feedback('tick');
    hiddenStore.toggle();
  };
  const dismiss = async (task: HomeTask) => {
    await rememberDismissal(preferences, task.id, Date.now()).catch(() => {});
    container.invalidate(_dismissedProvider);
  };
  const { refreshing, refresh } = useRefreshing(() => refreshHome(container));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y > SCROLLED_AT);
  const loadedBalance = dataOf(balance);

  return (
    <View style={[styles.page, { backgroundColor: c.bg }]}>
      <TopBar
        who={displayName ?? email ?? ''}
        scrolledBalance={scrolled && loadedBalance ? loadedBalance.available : null}
        hidden={hidden}
        onAccountMenu={() => void openAccountMenu()}
        onToggleHidden={toggleHidden}
      />
      <ScrollView
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.scroll}
      >
        <View style={styles.body}>
          <BalanceBlock
            balance={balance}
            hidden={hidden}
            displayName={displayName}
            onToggleHidden={hiddenStore.toggle.bind(hiddenStore)}
            onRetry={() => container.invalidate(balanceProvider)}
          />
          <ActionsRow />
          <TaskCarousel
            tasks={tasks}
            onOpen={(task) => taskActions[task.id]()}
            onDismiss={(task) => void dismiss(task)}
          />
          <CardPeek
            cards={cards}
            onLink={() => openActivation({ linkMode: true })}
            onView={() => router.push('/card')}
          />
        </View>
        <ActivitySheet
          feed={feed}
          onSeeAll={() => router.push('/home/activity')}
          onRetry={() => container.invalidate(feedProvider)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: {
    width: '100%',
    maxWidth: pageWidths.phone,
    alignSelf: 'center',
    paddingHorizontal: space[5],
    paddingTop: space[2],
  },
});
