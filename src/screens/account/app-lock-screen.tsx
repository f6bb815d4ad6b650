import { router } from 'expo-router';

import { Group, SettingsRow, TitledPage } from '../../widgets/layout';
import { AppLockSwitch } from './setting-switches';

const ROW = 'Use Face ID / fingerprint to open Halvora';

/** The app lock on a page of its own, for links that lead straight to it. */
export function AppLockScreen() {
  return (
    <TitledPage title="App lock" largeTitle onBack={() => router.back()}>
      <Group>
        <SettingsRow title={ROW} trailing={<AppLockSwitch label={ROW} />} />
      </Group>
    </TitledPage>
  );
}
