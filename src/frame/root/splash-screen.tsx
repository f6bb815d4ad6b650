import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../theme/tokens';

/** The page shown while the stored session is read; only ever seen under the splash veil. */
export function SplashScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: fixedColors.black } });
