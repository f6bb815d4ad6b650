import { createContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';

/** The label of the field around an input, so the input can be announced by it. */
export const FieldLabelContext = createContext<string | null>(null);

export interface FieldProps {
  readonly label: string;
  readonly optional?: boolean;
  /** Shown under the input when there is no error. */
  readonly note?: string | null;
  readonly error?: string | null;
  readonly children: ReactNode;
}

/** A labelled input with its note or error underneath. */
export function Field({ label, optional = false, note, error, children }: FieldProps) {
  const c = useColors();
  const message = error || note;
  return (
    <View>
      <View style={styles.head}>
        <Text style={[withWeight(T.xs, 500), { color: c.inkSoft }]}>{label}</Text>
        {/* In the faint ink this small word falls short of a readable contrast. */}
        {optional ? <Text style={[T.xxs, { color: c.inkSoft }]}>Optional</Text> : null}
      </View>
      <FieldLabelContext.Provider value={label}>{children}</FieldLabelContext.Provider>
      {message ? (
        <Text
          style={[T.xs, styles.message, { color: error ? c.negative : c.inkSoft }]}
          accessibilityLiveRegion={error ? 'polite' : 'none'}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginBottom: space[1.5],
  },
  message: { marginTop: space[1.5] },
});
