import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useTheme } from '../../theme/theme';
import { space, transparent } from '../../theme/tokens';
import { Check, Search } from '../bits/icons';
import { AppTextField } from './app-text-field';
import { matchItems } from './select-match';

export interface SelectSheetProps<T> {
  readonly items: readonly T[];
  readonly labelOf: (item: T) => string;
  readonly current: T | null;
  readonly searchable: boolean;
  readonly onPick: (item: T) => void;
}

/** The list of a select field's sheet, with its search box. */
export function SelectSheet<T>({
  items,
  labelOf,
  current,
  searchable,
  onPick,
}: SelectSheetProps<T>) {
  const theme = useTheme();
  const c = theme.c;
  const [query, setQuery] = useState('');
  const shown = matchItems(items, labelOf, query);
  return (
    <View style={styles.shrink}>
      {searchable ? (
        <View style={styles.search}>
          <AppTextField value={query} onChangeText={setQuery} hint="Search" leadingIcon={Search} />
        </View>
      ) : null}
      {shown.length === 0 ? (
        <Text style={[T.xs, styles.nothing, { color: c.inkSoft }]}>Nothing matches “{query}”</Text>
      ) : (
        // A short list (banks, at most a few dozen), so a plain scroll view serves.
        <ScrollView keyboardShouldPersistTaps="handled">
          {shown.map((item, index) => {
            const selected = item === current;
            return (
              <Pressable
                key={`${labelOf(item)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={labelOf(item)}
                accessibilityState={{ selected }}
                onPress={() => onPick(item)}
                style={({ pressed }) => [
                  styles.row,
                  { backgroundColor: pressed ? theme.highlight : transparent },
                ]}
              >
                <Text
                  style={[withWeight(T.base, selected ? 600 : 400), styles.label, { color: c.ink }]}
                >
                  {labelOf(item)}
                </Text>
                {selected ? (
                  <View style={[styles.tick, { backgroundColor: c.ink }]}>
                    <Check size={14} color={c.bg} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  search: { marginBottom: space[2] },
  nothing: { textAlign: 'center', paddingVertical: space[4] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[1],
    paddingVertical: space[3.5],
    borderRadius: 14,
  },
  label: { flex: 1 },
  tick: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
