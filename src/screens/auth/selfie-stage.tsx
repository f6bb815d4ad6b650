import { captureSelfie } from '../../capture/capture';
import { HueGlyph } from '../../widgets/bits/icon-tile';
import { Btn } from '../../widgets/buttons/btn';
import { Standing } from '../../widgets/layout/standing';
import { useShown } from '../common/use-shown';
import type { StageProps } from './email-stage';
import { ScanFace } from './sign-in-icons';

/** A person on a new phone confirms who they are with a selfie. */
export function SelfieStage({ controller, state }: StageProps) {
  const screen = useShown();
  const takeSelfie = async () => {
    const picture = await captureSelfie();
    // A cancelled camera gives nothing; the person may simply try again.
    if (picture !== null && screen.isShown) await controller.sendSelfie(picture);
  };
  return (
    <Standing
      glyph={<HueGlyph icon={ScanFace} hue="teal" size={40} />}
      title="Confirm it’s you"
      text="You're signing in on a new phone. Take a quick selfie so we know it's you."
      actions={
        <Btn
          label="Take a selfie"
          variant="primary"
          size="lg"
          expand
          loading={state.busy}
          onPress={() => void takeSelfie()}
        />
      }
    />
  );
}
