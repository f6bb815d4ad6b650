import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { feedback } from '../../core/feedback';
import { feedFilters, type FeedFilter } from '../../data/feed';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { fixedColors, transparent, withAlpha } from '../../theme/tokens';

export interface FilterPillsProps {
  readonly value: FeedFilter;
  readonly onChange: (filter: FeedFilter) => void;
}

/** The activity filters as a scrolling row of pills; the chosen one is raised. */
export function FilterPills({ value, onChange }: FilterPillsProps) {
  const c = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {feedFilters.map(({ filter, label }) => {
        const selected = filter === value;
        return (
          <Pressable
            key={filter}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => {
              feedback('tick');
              onChange(filter);
            }}
            style={[
              styles.pill,
              selected
                ? {
                    backgroundColor: c.raised,
                    borderColor: c.line,
                    boxShadow: `0px 1px 3px ${withAlpha(fixedColors.black, 0.1)}`,
                  }
                : { backgroundColor: transparent, borderColor: transparent },
            ]}
          >
            <Text style={[withWeight(T.sm, 500), { color: selected ? c.ink : c.inkSoft }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, gap: 6, alignItems: 'center' },
  pill: {
    height: 36,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
});
