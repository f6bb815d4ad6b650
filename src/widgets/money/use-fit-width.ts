import type { Ref } from 'react';
import type { Text } from 'react-native';

/** The phone shrinks a one-line text to its box itself (`adjustsFontSizeToFit`). */
export function useFitWidth(_content: string): Ref<Text> | undefined {
  return undefined;
}
