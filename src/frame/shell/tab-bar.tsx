import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { feedback } from '../../core/feedback';
import { useColors } from '../../theme';
import { pageWidths, space } from '../../theme/tokens';
import { TAB_GLYPHS } from './tab-glyphs';
import { TabIcon } from './tab-icon';
import { SHELL_TABS, tabBarBottom } from './tabs';

const CARD_HINT = 'Long press to freeze your card';

export interface TabBarProps extends BottomTabBarProps {
  /** Opens the freeze sheet over the current page (a long press on the Card tab). */
  readonly onFreeze: () => void;
}

/** The shell's four tabs: a tap switches, a tap on the current tab returns it to its root page. */
export function TabBar({ state, navigation, insets, onFreeze }: TabBarProps) {
  const c = useColors();

  const go = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    if (index !== state.index) {
      feedback('tick');
      // By name only, so the branch shows the page it was on when last left.
      navigation.navigate(route.name);
      return;
    }
    const branch = route.state;
    if (branch?.key !== undefined && (branch.index ?? 0) > 0) {
      navigation.dispatch({ type: 'POP_TO_TOP', target: branch.key });
    }
  };

  return (
    <View style={[styles.bar, { backgroundColor: c.bg, borderTopColor: c.line }]}>
      <View style={[styles.row, { paddingBottom: tabBarBottom(insets.bottom) }]}>
        {state.routes.map((route, index) => {
          const tab = SHELL_TABS.find((candidate) => candidate.name === route.name);
          if (!tab) return null;
          const selected = index === state.index;
          const isCard = tab.name === 'card';
          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityLabel={tab.label}
              accessibilityHint={isCard ? CARD_HINT : undefined}
              accessibilityState={{ selected }}
              onPress={() => go(index)}
              onLongPress={isCard ? onFreeze : undefined}
              style={styles.tab}
            >
              <TabIcon glyph={TAB_GLYPHS[tab.name]} selected={selected} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 0.5 },
  row: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: pageWidths.tabBar,
    alignSelf: 'center',
    paddingTop: space[1.5],
  },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
