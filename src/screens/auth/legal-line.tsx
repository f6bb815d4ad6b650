import { StyleSheet, Text } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '../../core/config';
import { inAppBrowser } from '../../platform/in-app-browser';
import { T } from '../../theme/text-styles';
import { welcomeLook } from './welcome-look';

function Link({ label, url }: { label: string; url: string }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void inAppBrowser.open(url)}
      style={styles.link}
    >
      {label}
    </Text>
  );
}

/** "By continuing, you agree to our Terms and Privacy Policy", each link opening its page. */
export function LegalLine() {
  return (
    <Text style={[T.xs, styles.line, { color: welcomeLook.legal }]}>
      By continuing, you agree to our <Link label="Terms" url={TERMS_URL} /> and{' '}
      <Link label="Privacy Policy" url={PRIVACY_URL} />
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
