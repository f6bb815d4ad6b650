import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Calendar } from '../bits/icons';
import { clampDate, dateFaceText, pickerStart } from './date-face-rules';
import { pickDate } from './date-picker';
import { FieldLabelContext } from './field';

export interface DateFaceProps {
  readonly value: Date | null;
  readonly onChange: (date: Date) => void;
  readonly error?: boolean;
  readonly first?: Date;
  readonly last?: Date;
  /** Announced with the shown date when there is no surrounding field. */
  readonly accessibilityLabel?: string;
}

/** A date shown as dd/mm/yyyy that opens the platform's calendar. */
export function DateFace({
  value,
  onChange,
  error = false,
  first,
  last,
  accessibilityLabel,
}: DateFaceProps) {
  const c = useColors();
  const label = useContext(FieldLabelContext) ?? accessibilityLabel;
  const shown = value ? dateFaceText(value) : 'Choose a date';
  const open = async () => {
    const picked = await pickDate({
      start: clampDate(pickerStart(value), first, last),
      first,
      last,
    });
    if (picked) onChange(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? `${label}, ${shown}` : shown}
      onPress={() => void open()}
      style={[
        styles.box,
        {
          backgroundColor: c.raised,
          borderColor: error ? c.negative : c.line,
          borderWidth: error ? 1.2 : 1,
        },
      ]}
    >
      <Text style={[T.base, styles.text, { color: value ? c.ink : c.inkFaint }]}>{shown}</Text>
      <Calendar size={16} color={c.inkSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: space[3.5],
    borderRadius: 12,
  },
  text: { flex: 1 },
});
