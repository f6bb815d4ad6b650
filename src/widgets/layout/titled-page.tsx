import { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { PullRefresh } from './pull-refresh';
import { TitledBar, titledPageScrolled } from './titled-bar';
import { useRefreshing } from './use-refreshing';

const noWork = async () => {};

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

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Setting the same value again does not rebuild the page.
    setScrolled(titledPageScrolled(event.nativeEvent.contentOffset.y, largeTitle));
  };

  const { refreshing, refresh } = useRefreshing(onRefresh ?? noWork);

  return (
    <View style={[styles.page, { backgroundColor: c.bg }]}>
      <TitledBar title={title} onBack={onBack} largeTitle={largeTitle} scrolled={scrolled} />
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
  scroll: { alignItems: 'center' },
  body: {
    width: '100%',
    paddingHorizontal: space[5],
    paddingTop: space[2],
    paddingBottom: space[8],
  },
  large: { marginBottom: space[5] },
});
