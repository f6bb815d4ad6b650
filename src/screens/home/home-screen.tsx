import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { sessionProvider } from '../../auth/providers';
import { feedback } from '../../core/feedback';
import { useContainer } from '../../data/container-context';
import { balanceHiddenProvider } from '../../data/local';
import { verificationProvider } from '../../data/queries/account';
import { feedProvider } from '../../data/queries/activity';
import { cardsProvider, pinSetProvider } from '../../data/queries/card';
import { balanceProvider } from '../../data/queries/money';
import { invalidate } from '../../data/server-query';
import { useController, useObserved } from '../../data/use-controller';
import { useDisplayName } from '../../data/use-display-name';
import { useServerQuery } from '../../data/use-server-query';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { PullRefresh } from '../../widgets/layout/pull-refresh';
import { useRefreshing } from '../../widgets/layout/use-refreshing';
import { cardFlowDeps } from '../common/card-flows/container-deps';
import { openPinSetup } from '../common/card-flows/open-pin-setup';
import { openVerifyFlow } from '../common/open-verify-flow';
import { useShown } from '../common/use-shown';
import { useOpenActivation } from '../flows/activation/use-open-activation';
import { openAccountMenu } from './account-menu';
import { ActionsRow } from './actions-row';
import { ActivitySheet } from './activity-sheet';
import { BalanceBlock } from './balance-block';
import { CardPeek } from './card-peek';
import { dismissedAt, dismissedTasksProvider } from './dismissed-tasks';
import { refreshHome } from './home-refresh';
import { MoneyReceived } from './money-received';
import { TaskCarousel } from './task-carousel';
import { type HomeTask, homeTasks, shownTasks, type TaskId } from './tasks';
import { TopBar } from './top-bar';

/** How far down the page counts as scrolled (the balance moves into the top bar). */
const SCROLLED_AT = 80;

/** The screen's own reload of the feed while it is in view: steady, whatever the feed's back-off. */
const FEED_REFRESH_MS = 30_000;

/** What each task opens; the PIN tasks go through the card flows of the app's container. */
function taskActions(
  setPin: () => void,
  activate: () => void,
): Record<Exclude<TaskId, 'activate'>, () => void> {
  return {
    pending: () => router.push('/account/verification'),
    verify: () => void openVerifyFlow({ activate }),
    pin: setPin,
    pinLocked: setPin,
    frozen: () => router.push('/card'),
  };
}

/** The first tab: greeting and balance, money actions, tasks, card peek and recent activity. */
export function HomeScreen() {
  const c = useColors();
  const client = useQueryClient();
  const container = useContainer();
  const shown = useShown();
  const hiddenStore = useController(balanceHiddenProvider);
  const hidden = useObserved(hiddenStore);
  const { email } = useObserved(useController(sessionProvider));
  const displayName = useDisplayName();
  const balance = useServerQuery(balanceProvider);
  const verification = useServerQuery(verificationProvider);
  const cards = useServerQuery(cardsProvider);
  // The PIN matters only from tier 1 on; below that it is not asked for.
  const tier = verification.data?.tier ?? 0;
  const pinSet = useServerQuery(pinSetProvider, { enabled: tier >= 1 });
  const feed = useServerQuery(feedProvider, { steadyMs: FEED_REFRESH_MS });
  const dismissedTasks = useController(dismissedTasksProvider);
  const dismissals = useObserved(dismissedTasks);
  const [scrolled, setScrolled] = useState(false);
  const [received] = useState(() => new MoneyReceived());
  // Dismissals count for 7 days from when they were made, reckoned as the screen opens.
  const [openedAt] = useState(Date.now);
  const openActivation = useOpenActivation();

  const available = balance.data?.availableMinor;
  useEffect(() => {
    if (available !== undefined && received.next(available)) feedback('received');
  }, [available, received]);

  const tasks = shownTasks(
    homeTasks({
      verification: verification.data,
      cards: cards.data,
      pinSet: tier >= 1 ? pinSet.data : undefined,
    }),
    dismissedAt(dismissals, openedAt),
  );

  const toggleHidden = () => {
    feedback('tick');
    hiddenStore.toggle();
  };
  const dismiss = (task: HomeTask) => dismissedTasks.dismiss(task.id, Date.now()).catch(() => {});
  const { refreshing, refresh } = useRefreshing(() => refreshHome(client));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y > SCROLLED_AT);
  const loadedBalance = balance.data;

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
            onRetry={() => void invalidate(client, balanceProvider)}
          />
          <ActionsRow />
          <TaskCarousel
            tasks={tasks}
            onOpen={(task) =>
              task.id === 'activate'
                ? void openActivation()
                : taskActions(
                    () => void openPinSetup(shown, cardFlowDeps(container)),
                    () => void openActivation(),
                  )[task.id]()
            }
            onDismiss={(task) => void dismiss(task)}
          />
          <CardPeek
            cards={cards}
            onLink={() => void openActivation({ link: true })}
            onView={() => router.push('/card')}
          />
        </View>
        <ActivitySheet
          feed={feed}
          onSeeAll={() => router.push('/home/activity')}
          onRetry={() => void invalidate(client, feedProvider)}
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
