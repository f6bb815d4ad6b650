import { StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Spinner } from './spinner';

/** A small accent spinner beside a line saying what is under way. */
export function PendingText({ text }: { readonly text: string }) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <Spinner size={12} color={c.accent} />
      <Text style={[T.xs, styles.text, { color: c.inkSoft }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: space[2] },
});
