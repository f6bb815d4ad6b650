import type { TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

// The web build hands the name to the input as it is, and browsers know these only by their
// HTML names.
const HTML_NAMES: Partial<Record<AutoComplete, string>> = {
  'postal-address': 'street-address',
  'postal-address-country': 'country-name',
  'postal-address-extended-postal-code': 'postal-code',
  'postal-address-locality': 'address-level2',
  'postal-address-region': 'address-level1',
};

/** The name a browser fills a field by. */
export function autoCompleteFor(name: AutoComplete): AutoComplete {
  return (HTML_NAMES[name] ?? name) as AutoComplete;
}
