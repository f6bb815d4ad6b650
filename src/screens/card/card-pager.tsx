import { useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CardInfo } from '../../core/api/records/cards';
import { useColors } from '../../theme/theme';
import { CardFace, CardGlow } from '../../widgets/card-face/card-face';
import { fadeColor, useSelectionFade } from '../../widgets/motion/use-selection-fade';

const FRACTION = 0.94;
const SIDE = 4;

export interface CardPagerProps {
  readonly cards: readonly CardInfo[];
  readonly index: number;
  readonly onIndex: (index: number) => void;
}

/** One face, or a pager of every face with a dot per card. */
export function CardPager({ cards, index, onIndex }: CardPagerProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const page = { width: (width - 40) * FRACTION };

  if (cards.length === 1) {
    return (
      <CardGlow>
        <CardFace card={cards[0]!} />
      </CardGlow>
    );
  }

  const turnTo = (next: number) => {
    scroller.current?.scrollTo({ x: next * page.width, animated: true });
    if (next !== index) onIndex(next);
  };
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / page.width);
    if (next !== index && next >= 0 && next < cards.length) onIndex(next);
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        snapToInterval={page.width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
        style={{ height: (page.width * 54) / 86 }}
        // The keyboard reaches the row to scroll it, as a finger does.
        focusable
        role="group"
        accessibilityLabel="Your cards"
      >
        {cards.map((card) => (
          <View key={card.id} style={{ width: page.width, paddingHorizontal: SIDE }}>
            <CardFace card={card} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {cards.map((card, i) => (
          <PagerDot
            key={card.id}
            label={`Show card ${card.lastGroup}`}
            current={i === index}
            onPress={() => turnTo(i)}
          />
        ))}
      </View>
    </View>
  );
}

interface PagerDotProps {
  readonly label: string;
  readonly current: boolean;
  readonly onPress: () => void;
}

/** One card's dot: wide and dark for the card on show, growing and shrinking over 150 ms. */
function PagerDot({ label, current, onPress }: PagerDotProps) {
  const c = useColors();
  const fade = useSelectionFade(current);
  const width = fade.interpolate({ inputRange: [0, 1], outputRange: [6, 16] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      hitSlop={8}
      onPress={onPress}
    >
      <Animated.View
        style={[styles.dot, { width, backgroundColor: fadeColor(fade, c.lineStrong, c.ink) }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 3, marginTop: 12 },
  dot: { height: 6, borderRadius: 3 },
});
