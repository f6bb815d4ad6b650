import { StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { fixedColors, space, type Tone, toneColors, withAlpha } from '../../theme/tokens';

export interface StatusPillProps {
  readonly text: string;
  readonly tone: Tone;
  readonly dot?: boolean;
  /** For pills laid over a picture or a card face. */
  readonly onDark?: boolean;
}

/** A small rounded state label, optionally with a coloured dot. */
export function StatusPill({ text, tone, dot = false, onDark = false }: StatusPillProps) {
  const colors = toneColors(useColors(), tone);
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: onDark ? withAlpha(fixedColors.black, 0.4) : colors.background },
      ]}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: colors.dot }]} /> : null}
      <Text style={[withWeight(T.xxs, 500), { color: onDark ? fixedColors.white : colors.text }]}>
        {text}
      </Text>
    </View>
  );
}

/** A status pill without its dot. */
export function Tag({ text, tone }: { readonly text: string; readonly tone: Tone }) {
  return <StatusPill text={text} tone={tone} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: space[2],
    paddingVertical: space[0.5],
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: space[1.5] },
});
