// Small parts of the USDC page: a labelled row of chips and numbered steps.
import { StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';

/** A label followed by pill chips that wrap; repeats are kept as given. */
export function ChipRow({
  label,
  chips,
}: {
  readonly label: string;
  readonly chips: readonly string[];
}) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <Text style={[T.sm, styles.label, { color: c.inkSoft }]}>{label}</Text>
      <View style={styles.chips}>
        {chips.map((chip, i) => (
          <Text
            key={i}
            style={[withWeight(T.xs, 500), styles.chip, { color: c.ink, backgroundColor: c.fill }]}
          >
            {chip}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Steps numbered from 1. */
export function Steps({ steps }: { readonly steps: readonly string[] }) {
  const c = useColors();
  return (
    <View style={styles.steps}>
      {steps.map((step, i) => (
        <View key={i} style={styles.step}>
          <View style={[styles.number, { backgroundColor: c.fill }]}>
            <Text style={[withWeight(T.xs, 600), { color: c.ink }]}>{i + 1}</Text>
          </View>
          <Text style={[T.sm, styles.stepText, { color: c.ink }]}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 80 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: space[1.5] },
  chip: {
    paddingHorizontal: space[3],
    paddingVertical: 5,
    borderRadius: 999,
    overflow: 'hidden',
  },
  steps: { gap: space[3] },
  step: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1 },
});
