import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';
import { fixedColors, space, withAlpha } from '../../theme/tokens';
import { ChoiceChip } from './choice-chip';

/** The identity documents a person can choose between. */
export const documentChoices = Object.freeze([
  { key: 'passport', label: 'Passport' },
  { key: 'national_id', label: 'National ID' },
  { key: 'drivers_licence', label: "Driver's licence" },
] as const);

export type DocumentKey = (typeof documentChoices)[number]['key'];

export interface SegmentedProps {
  readonly value: DocumentKey;
  readonly onChange: (key: DocumentKey) => void;
}

const raised = () => ({ boxShadow: `0px 1px 2px ${withAlpha(fixedColors.black, 0.06)}` });

/** Equal segments on a track; the chosen one is raised. */
export function Segmented({ value, onChange }: SegmentedProps) {
  const c = useColors();
  return (
    <View style={[styles.track, { backgroundColor: c.fill }]}>
      {documentChoices.map(({ key, label }) => (
        <View key={key} style={styles.slot}>
          <ChoiceChip
            label={label}
            selected={key === value}
            onSelect={() => onChange(key)}
            text="xs"
            raisedStyle={raised}
            style={styles.segment}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 12, padding: space[1] },
  slot: { flex: 1 },
  segment: {
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[1],
  },
});
