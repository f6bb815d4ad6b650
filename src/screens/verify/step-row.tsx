import type { Verification } from '../../core/api/records/verification';
import type { IconComponent } from '../../widgets/bits/icon';
import { SettingsRow } from '../../widgets/layout/settings-row';
import type { VerifyStep } from '../common/verify-flow/flow-stage';
import { Checking, Done } from '../common/verify-flow/verify-icons';

export interface StepRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly step: VerifyStep;
  readonly icon: IconComponent;
  readonly verification: Verification;
}

/** A verification step and where it stands: done, being checked, or still to do. */
export function StepRow({ title, subtitle, step, icon, verification }: StepRowProps) {
  if (verification.isDone(step)) {
    return (
      <SettingsRow title={title} subtitle={subtitle} icon={Done} hue="green" trailingText="Done" />
    );
  }
  if (verification.isPending(step)) {
    return (
      <SettingsRow
        title={title}
        subtitle={subtitle}
        icon={Checking}
        hue="amber"
        trailingText="Checking"
      />
    );
  }
  return <SettingsRow title={title} subtitle={subtitle} icon={icon} />;
}
