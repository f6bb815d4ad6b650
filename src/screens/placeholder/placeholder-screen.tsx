import { StyleSheet, Text, View } from 'react-native';

import { T, useColors } from '../../theme';
import { space } from '../../theme/tokens';

interface PlaceholderScreenProps {
  /** The screen that will stand here, e.g. "Home screen". */
  readonly name: string;
}

/** Holds the place of a screen that comes later, and says which one. */
export function PlaceholderScreen({ name }: PlaceholderScreenProps) {
  const c = useColors();
  return (
    <View style={[styles.page, { backgroundColor: c.bg }]}>
      <Text accessibilityRole="header" style={[T.section, { color: c.inkSoft }]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
});
