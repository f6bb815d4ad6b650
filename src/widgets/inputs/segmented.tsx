import { Pressable, StyleSheet, Text, View } from 'react-native';

import { feedback } from '../../core/feedback';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { transparent, withAlpha, fixedColors } from '../../theme/tokens';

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

/** Equal segments on a track; the chosen one is raised. */
export function Segmented({ value, onChange }: SegmentedProps) {
  const c = useColors();
  return (
    <View style={[styles.track, { backgroundColor: c.fill }]}>
      {documentChoices.map(({ key, label }) => {
        const selected = key === value;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => {
              feedback('tick');
              onChange(key);
            }}
            style={[
              styles.segment,
              selected
                ? {
                    backgroundColor: c.raised,
                    boxShadow: `0px 1px 2px ${withAlpha(fixedColors.black, 0.06)}`,
                  }
                : { backgroundColor: transparent },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[withWeight(T.xs, 500), { color: selected ? c.ink : c.inkSoft }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 12, padding: 4 },
  segment: { flex: 1, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
