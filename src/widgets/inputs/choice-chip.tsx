import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { feedback } from '../../core/feedback';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { type HalvoraColors, withAlpha } from '../../theme/tokens';
import { fadeColor, useSelectionFade } from '../motion/use-selection-fade';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /** `xs` for segments, `sm` for filter pills. */
  readonly text: 'xs' | 'sm';
  /** The raised look of the selected chip, beyond its fill. */
  readonly raisedStyle: (c: HalvoraColors) => ViewStyle;
  readonly style: StyleProp<ViewStyle>;
}

/** One choice of a segmented control or a pill row: raised when selected, fading over 150 ms. */
export function ChoiceChip({
  label,
  selected,
  onSelect,
  text,
  raisedStyle,
  style,
}: ChoiceChipProps) {
  const c = useColors();
  const fade = useSelectionFade(selected);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => {
        feedback('tick');
        onSelect();
      }}
    >
      <Animated.View
        style={[
          style,
          // The fill fades from the raised colour at no opacity, so it never passes through grey.
          { backgroundColor: fadeColor(fade, withAlpha(c.raised, 0), withAlpha(c.raised, 1)) },
          selected ? raisedStyle(c) : null,
        ]}
      >
        <Animated.Text
          numberOfLines={1}
          style={[withWeight(T[text], 500), { color: fadeColor(fade, c.inkSoft, c.ink) }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}
