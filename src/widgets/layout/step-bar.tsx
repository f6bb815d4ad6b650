import { Animated, StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { useFade } from '../motion/use-fade';

/** What screen readers hear: the current step clamped to 1…count. */
export function stepBarLabel(count: number, current: number): string {
  const step = Math.min(Math.max(current, 1), Math.max(count, 1));
  return `Step ${step} of ${count}`;
}

export interface StepBarProps {
  readonly count: number;
  /** Segments before this one (counted from 0) are filled. */
  readonly current: number;
}

/** A row of thin segments; the ones before the current step are filled. */
export function StepBar({ count, current }: StepBarProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={stepBarLabel(count, current)}
      style={styles.row}
    >
      {Array.from({ length: count }, (_, i) => (
        <Segment key={i} filled={i < current} />
      ))}
    </View>
  );
}

function Segment({ filled }: { readonly filled: boolean }) {
  const c = useColors();
  const fill = useFade(filled, { colour: true });
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [c.line, c.ink] });
  return (
    <Animated.View
      testID={filled ? 'step-filled' : 'step-open'}
      style={[styles.segment, { backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[1] },
  segment: { flex: 1, height: 2, borderRadius: 1 },
});
