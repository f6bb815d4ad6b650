import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { useSafeInsets } from './use-safe-insets';

export interface StandingProps {
  readonly glyph: ReactNode;
  readonly title: string;
  readonly text?: string;
  /** Views under the text. */
  readonly extra?: ReactNode;
  /** Buttons at the bottom, stacked and stretched. */
  readonly actions?: ReactNode;
}

/** A centred glyph, title and text, with the actions at the bottom: results and empty flows. */
export function Standing({ glyph, title, text, extra, actions }: StandingProps) {
  const c = useColors();
  const insets = useSafeInsets();
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {glyph}
          <Text
            accessibilityRole="header"
            style={[T.xl, styles.centred, styles.title, { color: c.ink }]}
          >
            {title}
          </Text>
          {text !== undefined && (
            <Text style={[T.sm, styles.centred, styles.text, { color: c.inkSoft }]}>{text}</Text>
          )}
          {extra}
        </View>
      </ScrollView>
      {actions !== undefined && (
        <View style={[styles.actions, { paddingBottom: space[3] + insets.bottom }]}>{actions}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space[6],
  },
  column: { width: '100%', maxWidth: pageWidths.standing, alignItems: 'center' },
  centred: { textAlign: 'center' },
  title: { marginTop: space[5] },
  text: { marginTop: space[2] },
  actions: {
    gap: space[2],
    paddingHorizontal: space[5],
    paddingTop: space[2],
    alignItems: 'stretch',
  },
});
