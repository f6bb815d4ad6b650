import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { HueGlyph } from '../../widgets/bits/icon-tile';
import { Notice } from '../../widgets/bits/notice';
import { Btn } from '../../widgets/buttons/btn';
import { Standing } from '../../widgets/layout/standing';
import type { StageProps } from './email-stage';
import { Fingerprint } from './sign-in-icons';

/** Offers to save a passkey for the next sign-in, or to go on without one. */
export function PasskeyStage({ controller, state }: StageProps) {
  const { error } = state;
  const failed = error !== null;
  return (
    <Standing
      glyph={<HueGlyph icon={Fingerprint} hue="violet" size={56} />}
      title="Save a passkey for this phone"
      text="Next time you'll sign in with Face ID or your fingerprint. No password."
      extra={
        failed && (
          <View style={styles.notice}>
            <Notice tone="negative" text={error} />
          </View>
        )
      }
      actions={
        <>
          <Btn
            label={failed ? 'Try again' : 'Continue'}
            variant="brand"
            size="lg"
            expand
            loading={state.busy}
            onPress={() => void controller.createPasskey()}
          />
          <Btn
            label="Skip for now"
            variant="ghost"
            size="md"
            expand
            onPress={state.busy ? null : () => void controller.skipPasskey()}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ notice: { marginTop: space[5], alignSelf: 'stretch' } });
