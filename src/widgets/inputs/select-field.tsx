import { Pressable, StyleSheet, Text } from 'react-native';

import { feedback } from '../../core/feedback';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { ChevronDown } from '../bits/icons';
import { SheetBody } from '../sheets/sheet-body';
import { showFloatingSheet } from '../sheets/sheet-host';
import { SelectSheet } from './select-sheet';

export interface SelectFieldProps<T> {
  readonly value: T | null;
  readonly items: readonly T[];
  readonly labelOf: (item: T) => string;
  readonly onChange: (item: T) => void;
  readonly placeholder: string;
  readonly title: string;
  readonly searchable?: boolean;
}

/** A field that opens a sheet to pick one of its items. */
export function SelectField<T>({
  value,
  items,
  labelOf,
  onChange,
  placeholder,
  title,
  searchable = false,
}: SelectFieldProps<T>) {
  const c = useColors();
  const shown = value === null ? placeholder : labelOf(value);

  const open = async () => {
    const picked = await showFloatingSheet<{ item: T }>((sheet) => (
      <SheetBody title={title}>
        <SelectSheet
          items={items}
          labelOf={labelOf}
          current={value}
          searchable={searchable}
          onPick={(item) => {
            feedback('tick');
            sheet.close({ item });
          }}
        />
      </SheetBody>
    ));
    // Closed without a pick: nothing changes.
    if (picked) onChange(picked.item);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={() => void open()}
      style={[styles.box, { backgroundColor: c.fill }]}
    >
      <Text
        style={[T.base, styles.text, { color: value === null ? c.inkSoft : c.ink }]}
        numberOfLines={1}
      >
        {shown}
      </Text>
      <ChevronDown size={13} color={c.inkFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: space[4],
    paddingVertical: space[3.5],
  },
  text: { flex: 1 },
});
