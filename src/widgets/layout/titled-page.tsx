import { useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { IconBtn } from '../buttons/icon-btn';
import { useFade } from '../motion/use-fade';
import { ArrowLeft } from './icons';
import { PullRefresh } from './pull-refresh';
import { useRefreshing } from './use-refreshing';

const noWork = async () => {};

/** Whether the page counts as scrolled: past the large title (36), or just off the top (2). */
export function titledPageScrolled(offset: number, largeTitle: boolean): boolean {
  return offset > (largeTitle ? 36 : 2);
}

export interface TitledPageProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Pull-to-refresh; the control spins until the promise settles. */
  readonly onRefresh?: () => Promise<unknown>;
  /** Shows the "Back" button, which calls this. */
  readonly onBack?: () => void;
  /** The titled page width unless told. */
  readonly maxWidth?: number;
  readonly largeTitle?: boolean;
}

/** A tab root or a page pushed in a tab: a small top bar over a scrolling, centred body. */
export function TitledPage({
  title,
  children,
  onRefresh,
  onBack,
  maxWidth = pageWidths.titled,
  largeTitle = false,
}: TitledPageProps) {
  const c = useColors();
  const [scrolled, setScrolled] = useState(false);
  const smallTitleShown = scrolled || !largeTitle;
  const titleOpacity = useFade(smallTitleShown);
  const dividerOpacity = useFade(scrolled);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Setting the same value again does not rebuild the page.
    setScrolled(titledPageScrolled(event.nativeEvent.contentOffset.y, largeTitle));
  };

  const { refreshing, refresh } = useRefreshing(onRefresh ?? noWork);

  return (
    <View style={[styles.page, { backgroundColor: c.bg }]}>
      <View style={{ height: onBack ? 52 : 36 }}>
        {onBack && (
          <View style={styles.back}>
            <IconBtn icon={ArrowLeft} label="Back" size={24} onPress={onBack} />
          </View>
        )}
        <Animated.View
          style={[styles.smallTitle, { opacity: titleOpacity }]}
          accessibilityElementsHidden={!smallTitleShown}
          importantForAccessibility={smallTitleShown ? 'auto' : 'no-hide-descendants'}
        >
          <Text numberOfLines={1} style={[withWeight(T.sm, 600), { color: c.ink }]}>
            {title}
          </Text>
        </Animated.View>
        <Animated.View
          style={[styles.divider, { backgroundColor: c.line, opacity: dividerOpacity }]}
        />
      </View>
      <ScrollView
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={onRefresh && <PullRefresh refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.scroll}
      >
        <View style={[styles.body, { maxWidth }]}>
          {largeTitle && (
            <Text accessibilityRole="header" style={[T.largeTitle, styles.large, { color: c.ink }]}>
              {title}
            </Text>
          )}
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 4, top: 4, zIndex: 1 },
  smallTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 56,
    right: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
  scroll: { alignItems: 'center' },
  body: {
    width: '100%',
    paddingHorizontal: space[5],
    paddingTop: space[2],
    paddingBottom: space[8],
  },
  large: { marginBottom: space[5] },
});
