import type { TextInputProps } from 'react-native';

/** A name for what a field holds, as the phones' text inputs take it. */
type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

/** The phones know every name the text input takes. */
export function autoCompleteFor(name: AutoComplete): AutoComplete {
  return name;
}
