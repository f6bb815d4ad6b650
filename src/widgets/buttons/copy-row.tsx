import { Pressable, StyleSheet, Text, View } from 'react-native';

import { feedback } from '../../core/feedback';
import { clipboard } from '../../platform/clipboard';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Check, Copy } from '../bits/icons';
import { useCopiedFlag } from './use-copied-flag';

export interface CopyRowProps {
  readonly label: string;
  /** What goes on the clipboard. */
  readonly value: string;
  /** What is shown instead of the value, e.g. a shortened address. */
  readonly display?: string;
  readonly large?: boolean;
  readonly padded?: boolean;
}

/** A labelled value with a button that copies it. */
export function CopyRow({ label, value, display, large = false, padded = false }: CopyRowProps) {
  const c = useColors();
  const { copied, flash, isMounted } = useCopiedFlag();

  const copy = async () => {
    // Only a copy that reached the clipboard may say "Copied".
    if (!(await clipboard.copy(value)) || !isMounted()) return;
    feedback('tick');
    flash();
  };

  return (
    <View style={[styles.row, padded && styles.padded]}>
      <View style={styles.text}>
        <Text style={[T.eyebrow, { color: c.inkSoft }]}>{label}</Text>
        <Text style={[T.mono(large ? 18 : 13), styles.value, { color: c.ink }]} selectable>
          {display ?? value}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={copied ? 'Copied' : `Copy ${label}`}
        onPress={() => void copy()}
        style={styles.target}
      >
        <View style={[styles.square, { backgroundColor: c.fill }]}>
          {copied ? <Check size={14} color={c.positive} /> : <Copy size={14} color={c.inkSoft} />}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  padded: { paddingHorizontal: space[4], paddingVertical: space[3] },
  text: { flex: 1 },
  value: { marginTop: space[1] },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 32,
    height: 32,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
