import { Animated, StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { IconBtn } from '../buttons/icon-btn';
import { useFade } from '../motion/use-fade';
import { ArrowLeft } from './icons';

/** Whether a titled page counts as scrolled: past the large title (36), or just off the top (2). */
export function titledPageScrolled(offset: number, largeTitle: boolean): boolean {
  return offset > (largeTitle ? 36 : 2);
}

export interface TitledBarProps {
  readonly title: string;
  /** Shows the "Back" button, which calls this. */
  readonly onBack?: () => void;
  /** The page shows its title large; the small one waits until the page is scrolled. */
  readonly largeTitle: boolean;
  /** From `titledPageScrolled`. */
  readonly scrolled: boolean;
}

/** The top bar of a titled page: the back button, the small title and, once scrolled, a divider. */
export function TitledBar({ title, onBack, largeTitle, scrolled }: TitledBarProps) {
  const c = useColors();
  const smallTitleShown = scrolled || !largeTitle;
  const titleOpacity = useFade(smallTitleShown);
  const dividerOpacity = useFade(scrolled);
  return (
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
        testID="titled-bar-divider"
        style={[styles.divider, { backgroundColor: c.line, opacity: dividerOpacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
