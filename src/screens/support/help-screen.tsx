import { router } from 'expo-router';

import { type SupportOption, supportOptions } from '../../core/support';
import { Group, SettingsRow, TitledPage } from '../../widgets/layout';
import { supportIcon } from '../common/support/support-icons';

export interface HelpScreenProps {
  /** The ways of reaching support; the app's own when left out. */
  readonly options?: readonly SupportOption[];
}

/** The account tab's "Help and support" page: one group with the ways of reaching support. */
export function HelpScreen({ options = supportOptions() }: HelpScreenProps) {
  return (
    <TitledPage title="Help and support" largeTitle onBack={() => router.back()}>
      <Group>
        {options.map((option) => (
          <SettingsRow
            key={option.key}
            title={option.title}
            icon={supportIcon[option.icon]}
            hue={option.hue}
            trailingText={option.trailing}
            onPress={() => void option.open()}
          />
        ))}
      </Group>
    </TitledPage>
  );
}
