import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { figureFeatures } from '../../theme/font-features';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';

export interface DetailRowProps {
  readonly label: string;
  /** A text, drawn right-aligned, or a view of the caller's. */
  readonly value: string | ReactNode;
  /** Monospaced value, for references and addresses. */
  readonly mono?: boolean;
}

/** A label on the left and its value on the right. */
export function DetailRow({ label, value, mono = false }: DetailRowProps) {
  const c = useColors();
  const valueStyle = mono ? T.mono(14) : { ...withWeight(T.sm, 500), ...figureFeatures };
  return (
    <View style={styles.row}>
      <Text style={[T.sm, { color: c.inkSoft }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text numberOfLines={2} style={[valueStyle, styles.value, { color: c.ink }]}>
          {value}
        </Text>
      ) : (
        <View style={styles.view}>{value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[4],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  value: { flex: 1, textAlign: 'right' },
  view: { flex: 1, alignItems: 'flex-end' },
});
