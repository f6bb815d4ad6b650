import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { apiProvider, sessionProvider, stepUpProvider } from '../../auth/providers';
import type { Device } from '../../core/api/records/account';
import { feedback } from '../../core/feedback';
import { devicesProvider } from '../../data/queries/account';
import { invalidate } from '../../data/server-query';
import { useController } from '../../data/use-controller';
import { useQueryClient, useServerQuery } from '../../data/use-server-query';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { Btn } from '../../widgets/buttons/btn';
import { IconBtn } from '../../widgets/buttons/icon-btn';
import { Group, SettingsRow, TitledPage } from '../../widgets/layout';
import { FailureNotice, useFailureWords } from '../common/failure-words';
import { useShown } from '../common/use-shown';
import { deviceLines } from './device-rows';
import { confirmRemovePhone, confirmSignOutEverywhere } from './device-sheets';
import { PhoneIcon, RemoveIcon } from './icons';

/** The phones signed in to the account: remove one behind a step-up, or sign out of all. */
export function DevicesScreen() {
  const client = useQueryClient();
  const shown = useShown();
  const api = useController(apiProvider);
  const stepUp = useController(stepUpProvider);
  const session = useController(sessionProvider);
  const devices = useServerQuery(devicesProvider);
  const failure = useFailureWords();
  const reload = () => invalidate(client, devicesProvider);

  const remove = async (device: Device) => {
    if (!(await confirmRemovePhone()) || !shown.isShown) return;
    failure.clear();
    try {
      const removed = await stepUp.run(shown, 'To remove a phone', async (stepUpToken) => {
        await api.removeDevice({ id: device.id, stepUpToken });
        return true;
      });
      // Gave up at the step-up: nothing happened.
      if (removed !== true) return;
      feedback('confirm');
      if (device.current) {
        // This phone is signed out now: the route guard leaves the account screens.
        await session.clear();
        return;
      }
    } catch (error) {
      feedback('error');
      // Said in words: a phone thought removed may be a lost one still signed in.
      failure.fail(error, 'remove a phone');
    }
    await reload();
  };

  const signOutEverywhere = async () => {
    if (!(await confirmSignOutEverywhere())) return;
    try {
      await api.signOutEverywhere();
    } catch {
      // this phone signs out whatever the server said
    }
    await session.clear();
  };

  let body;
  if (devices.status === 'pending') {
    body = (
      <View>
        <RowSkeleton />
        <RowSkeleton />
      </View>
    );
  } else if (devices.status === 'error') {
    body = (
      <ErrorBlock title="Couldn't load this." error={devices.error} onRetry={() => void reload()} />
    );
  } else {
    body = (
      <>
        <FailureNotice words={failure.words} />
        <Group>
          {devices.data.map((device) => (
            <DeviceRow key={device.id} device={device} onRemove={() => void remove(device)} />
          ))}
        </Group>
        <View style={styles.everywhere}>
          <Btn
            label="Sign out everywhere"
            variant="danger"
            size="lg"
            expand
            onPress={() => void signOutEverywhere()}
          />
        </View>
      </>
    );
  }
  return (
    <TitledPage title="Devices" largeTitle onBack={() => router.back()} onRefresh={reload}>
      {body}
    </TitledPage>
  );
}

function DeviceRow({
  device,
  onRemove,
}: {
  readonly device: Device;
  readonly onRemove: () => void;
}) {
  const c = useColors();
  const { title, subtitle } = deviceLines(device);
  return (
    <SettingsRow
      title={title}
      subtitle={subtitle}
      icon={PhoneIcon}
      hue={device.current ? 'green' : 'ink'}
      trailing={
        <IconBtn icon={RemoveIcon} label="Remove" size={18} color={c.inkSoft} onPress={onRemove} />
      }
    />
  );
}

const styles = StyleSheet.create({
  everywhere: { marginTop: space[6] },
});
