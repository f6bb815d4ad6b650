import { useEffect, useState } from 'react';

import { biometricName, confirmIdentity } from '../../auth/app-lock';
import { identityCheck } from '../../platform/identity-check';
import { HueGlyph } from '../../widgets/bits/icon-tile';
import { Btn } from '../../widgets/buttons/btn';
import { Standing } from '../../widgets/layout/standing';
import { useShown } from '../common/use-shown';
import { Fingerprint, ScanFace } from './sign-in-icons';

export interface LockSetupStageProps {
  /** Records the answer and leaves the flow. */
  readonly onFinish: (enable: boolean) => Promise<void>;
}

/** The last question: lock the app behind the phone's own check, or not. */
export function LockSetupStage({ onFinish }: LockSetupStageProps) {
  const screen = useShown();
  const [name, setName] = useState('Face ID');

  useEffect(() => {
    void biometricName(identityCheck).then((found) => {
      if (screen.isShown) setName(found);
    });
  }, [screen]);

  const finish = async (enable: boolean) => {
    // The prompt's outcome does not change the answer: choosing the lock turns it on.
    if (enable) await confirmIdentity(identityCheck, `Lock Halvora with ${name}`);
    await onFinish(enable);
  };

  return (
    <Standing
      glyph={<HueGlyph icon={name === 'Face ID' ? ScanFace : Fingerprint} hue="green" size={56} />}
      title={`Lock Halvora with ${name}?`}
      text="Halvora will ask for it when you open the app."
      actions={
        <>
          <Btn
            label={`Use ${name}`}
            variant="primary"
            size="lg"
            expand
            onPress={() => void finish(true)}
          />
          <Btn
            label="Not now"
            variant="ghost"
            size="md"
            expand
            onPress={() => void finish(false)}
          />
        </>
      }
    />
  );
}
