import { StyleSheet, View } from 'react-native';

import type { PageBeneathProps } from './page-beneath-props';

/** The app under the lock screen and the privacy cover: while covered, screen readers skip it all. */
export function PageBeneath({ covered, children }: PageBeneathProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
