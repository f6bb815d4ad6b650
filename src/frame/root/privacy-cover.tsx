import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';
import { HalvoraMark } from '../../widgets/bits/marks';
import { COVER } from './cover';

/** Hides the whole app while it is not in front, so the task switcher never shows a balance. */
export function PrivacyCover() {
  const c = useColors();
  return (
    <View testID="privacy-cover" style={[styles.cover, { backgroundColor: c.bg }]}>
      <HalvoraMark size={56} color={c.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...COVER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
