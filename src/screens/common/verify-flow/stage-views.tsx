// The flow's stages other than the two steps: a glyph, words, and the stage's buttons.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { HueGlyph } from '../../../widgets/bits/icon-tile';
import { Check } from '../../../widgets/bits/icons';
import { SheetPage } from '../../../widgets/sheets';
import { Shield } from './verify-icons';

const TITLE = 'Verify your identity';

interface StageProps {
  readonly glyph: ReactNode;
  readonly heading: string;
  readonly text: string;
  readonly extra?: ReactNode;
  readonly actions?: ReactNode;
  readonly onClose: () => void;
}

/** A stage of the flow with a "Close" cross and no step bar. */
export function StagePage({ glyph, heading, text, extra, actions, onClose }: StageProps) {
  const c = useColors();
  return (
    <SheetPage
      title={TITLE}
      closeStyle
      onBack={onClose}
      scrolling
      bottom={actions ? <View style={styles.actions}>{actions}</View> : undefined}
    >
      <View style={styles.body}>
        {glyph}
        <Text accessibilityRole="header" style={[T.xl, styles.centred, { color: c.ink }]}>
          {heading}
        </Text>
        <Text style={[T.base, styles.centred, { color: c.inkSoft }]}>{text}</Text>
        {extra}
      </View>
    </SheetPage>
  );
}

export const NEEDED = Object.freeze([
  'Your BVN and NIN',
  "A valid ID: passport, national ID card or driver's licence",
  'A quick selfie',
  'About two minutes',
]);

export function StartGlyph() {
  return <HueGlyph icon={Shield} hue="blue" size={48} />;
}

/** The list of what the flow asks for, each with a check mark. */
export function NeededList() {
  const c = useColors();
  return (
    <View style={styles.list} accessibilityRole="list">
      {NEEDED.map((item) => (
        <View key={item} style={styles.item}>
          <Check size={18} color={c.positive} />
          <Text style={[T.base, styles.itemText, { color: c.ink }]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: space[3], paddingTop: space[8] },
  centred: { textAlign: 'center' },
  actions: { gap: space[2] },
  list: { alignSelf: 'stretch', gap: space[3], marginTop: space[4] },
  item: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  itemText: { flex: 1 },
});
