import { ScrollView, StyleSheet } from 'react-native';

import { type FeedFilter, feedFilters } from '../../data/feed';
import { fixedColors, type HalvoraColors, space, withAlpha } from '../../theme/tokens';
import { ChoiceChip } from './choice-chip';

export interface FilterPillsProps {
  readonly value: FeedFilter;
  readonly onChange: (filter: FeedFilter) => void;
}

const raised = (c: HalvoraColors) => ({
  borderColor: c.line,
  boxShadow: `0px 1px 3px ${withAlpha(fixedColors.black, 0.1)}`,
});

/** The activity filters as a scrolling row of pills; the chosen one is raised. */
export function FilterPills({ value, onChange }: FilterPillsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {feedFilters.map(({ filter, label }) => (
        <ChoiceChip
          key={filter}
          label={label}
          selected={filter === value}
          onSelect={() => onChange(filter)}
          text="sm"
          raisedStyle={raised}
          style={styles.pill}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, gap: space[1.5], alignItems: 'center' },
  pill: {
    height: 36,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: space[3.5],
    justifyContent: 'center',
  },
});
