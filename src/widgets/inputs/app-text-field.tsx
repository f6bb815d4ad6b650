import { useContext, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space, transparent } from '../../theme/tokens';
import type { IconComponent } from '../bits/icon';
import { autoCompleteFor } from './auto-complete';
import { FieldLabelContext } from './field';
import { filterTyped } from './text-filter';

// The box draws the focus border; the browser's own ring round the bare input goes. Only the
// web build knows the style "none", so the phones' types do not either.
const NO_BROWSER_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface AppTextFieldProps {
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key. */
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmit?: (text: string) => void;
  readonly monospaced?: boolean;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly digitsOnly?: boolean;
  /** What the platform may fill in (one-time code, e-mail, name...). */
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly leadingIcon?: IconComponent;
  readonly autoFocus?: boolean;
  readonly enabled?: boolean;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Defaults to the label of the surrounding field. */
  readonly accessibilityLabel?: string;
}

/** The app's filled text input. */
export function AppTextField({
  value,
  onChangeText,
  hint,
  keyboardType,
  returnKeyType,
  onSubmit,
  monospaced = false,
  maxLength,
  maxLines = 1,
  minLines,
  digitsOnly = false,
  autoComplete,
  leadingIcon: Leading,
  autoFocus = false,
  enabled = true,
  autoCapitalize = 'none',
  accessibilityLabel,
}: AppTextFieldProps) {
  const c = useColors();
  const fieldLabel = useContext(FieldLabelContext);
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const textStyle = monospaced ? T.mono(14) : T.base;

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: c.fill, borderColor: focused ? c.lineStrong : transparent },
      ]}
    >
      {Leading ? (
        <View style={styles.leading}>
          <Leading size={16} color={c.inkFaint} />
        </View>
      ) : null}
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText?.(filterTyped(text, { digitsOnly, maxLength }))}
        placeholder={hint}
        placeholderTextColor={c.inkFaint}
        accessibilityLabel={accessibilityLabel ?? fieldLabel ?? hint}
        keyboardType={keyboardType ?? (digitsOnly ? 'number-pad' : 'default')}
        returnKeyType={returnKeyType}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        style={[
          textStyle,
          styles.input,
          NO_BROWSER_RING,
          { color: c.ink },
          minLines ? { minHeight: minLines * (textStyle.lineHeight ?? 24) } : null,
        ]}
        // The field's own limit would cut a paste such as "0123 456 789" before the blanks are
        // filtered out and lose its last digits; for digits the filter alone keeps the limit.
        maxLength={digitsOnly ? undefined : maxLength}
        autoCorrect={false}
        spellCheck={false}
        autoComplete={autoComplete ? autoCompleteFor(autoComplete) : 'off'}
        autoFocus={autoFocus}
        editable={enabled}
        autoCapitalize={autoCapitalize}
        cursorColor={c.ink}
        // iOS draws the caret in the selection colour, so it keeps the ink there.
        selectionColor={Platform.OS === 'ios' ? c.ink : c.accentSoft}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.2,
  },
  leading: { minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingLeft: space[1] },
  // 15 sets the field's height around its line; no other measure of the app uses it
  input: { flex: 1, paddingHorizontal: space[4], paddingVertical: 15 },
});
