import { StyleSheet, Text, View } from 'react-native';

import { figureFeatures } from '../../theme/font-features';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { TextLink } from '../../widgets/buttons/text-link';

export interface ResendAreaProps {
  /** Whole seconds until a new code may be asked for; the links show from 0 down. */
  readonly secondsLeft: number;
  readonly busy: boolean;
  /** A new code was sent since the stage opened. */
  readonly resent: boolean;
  readonly onResend: () => void;
  readonly onNoEmail: () => void;
}

/** The countdown to "Resend code", then the links to a new code and to help. */
export function ResendArea({ secondsLeft, busy, resent, onResend, onNoEmail }: ResendAreaProps) {
  const c = useColors();
  return (
    <View style={styles.area}>
      {secondsLeft >= 1 ? (
        <Text style={[T.sm, { color: c.inkSoft }]}>
          {"Didn't get a code? Resend in "}
          <Text style={[figureFeatures, { color: c.inkSoft }]}>{secondsLeft}s</Text>
        </Text>
      ) : (
        <View style={styles.links}>
          <TextLink label="Resend code" onPress={busy ? null : onResend} />
          <TextLink label="Didn't get an email?" quiet onPress={onNoEmail} />
        </View>
      )}
      {resent && secondsLeft > 0 && (
        <Text style={[T.sm, { color: c.positive }]}>A new code is on its way.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: space[2] },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space[5] },
});
