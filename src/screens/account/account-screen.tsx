import type { UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { sessionProvider } from '../../auth/providers';
import { useContainer } from '../../data/container-context';
import { devicesProvider, verificationProvider } from '../../data/queries/account';
import { pinSetProvider } from '../../data/queries/card';
import { disputesProvider } from '../../data/queries/disputes';
import { beneficiariesProvider } from '../../data/queries/money';
import { invalidate } from '../../data/server-query';
import { useController, useObserved } from '../../data/use-controller';
import { useDisplayName } from '../../data/use-display-name';
import { useQueryClient, useServerQuery } from '../../data/use-server-query';
import { appVersion } from '../../platform/app-version';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { themeModeProvider } from '../../theme/theme-mode';
import { pageWidths, space } from '../../theme/tokens';
import { Avatar } from '../../widgets/bits/avatar';
import { Tag } from '../../widgets/bits/status-pill';
import { Group, SectionTitle, SettingsRow, TitledPage } from '../../widgets/layout';
import { cardFlowDeps } from '../common/card-flows/container-deps';
import { openPinSetup } from '../common/card-flows/open-pin-setup';
import { useShown } from '../common/use-shown';
import { appearanceLabel, profileLines, rowEnds, tierTag, versionLine } from './account-rows';
import { openAppearance, openTermsAndPrivacy } from './account-sheets';
import {
  AppearanceIcon,
  BankIcon,
  DisputesIcon,
  HelpIcon,
  LimitsIcon,
  LockIcon,
  PhoneIcon,
  PinIcon,
  SignOutIcon,
  SoundsIcon,
  TermsIcon,
  VerifiedIcon,
} from './icons';
import { AppLockSwitch, SoundsSwitch } from './setting-switches';

/** A resource's value once it has loaded; nothing while it loads or after it failed. */
const loaded = <T,>(query: UseQueryResult<T>): T | undefined =>
  query.status === 'success' ? query.data : undefined;

const VERSION = versionLine(appVersion.version, appVersion.build);

/** The account tab: who the cardholder is, how the account is protected, help and the app's settings. */
export function AccountScreen() {
  const client = useQueryClient();
  const container = useContainer();
  const shown = useShown();
  const c = useColors();
  const session = useController(sessionProvider);
  const { email } = useObserved(session);
  const displayName = useDisplayName();
  const mode = useObserved(useController(themeModeProvider));
  const verification = useServerQuery(verificationProvider);
  const pinSet = useServerQuery(pinSetProvider);
  const devices = useServerQuery(devicesProvider);
  const accounts = useServerQuery(beneficiariesProvider);
  const disputes = useServerQuery(disputesProvider);

  const tier = loaded(verification)?.tier;
  const ends = rowEnds({
    tier,
    pinSet: loaded(pinSet),
    devices: loaded(devices)?.length,
    bankAccounts: loaded(accounts)?.length,
    disputes: loaded(disputes),
  });
  const tag = tierTag(tier);
  const lines = profileLines(displayName, email);

  const refresh = async () => {
    // The spinner does not wait: each row fills in as its answer comes.
    for (const query of [
      verificationProvider,
      pinSetProvider,
      devicesProvider,
      beneficiariesProvider,
      disputesProvider,
    ]) {
      void invalidate(client, query);
    }
  };

  return (
    <TitledPage title="Account" onRefresh={refresh} maxWidth={pageWidths.titled}>
      <View style={styles.header}>
        <Avatar name={displayName ?? email ?? ''} size={76} />
        {lines.name !== null && <Text style={[styles.name, { color: c.ink }]}>{lines.name}</Text>}
        {lines.email !== null && <Text style={[T.sm, { color: c.inkSoft }]}>{lines.email}</Text>}
        {tag && (
          <View style={styles.tag}>
            <Tag text={tag.text} tone={tag.tone} />
          </View>
        )}
      </View>

      <SectionTitle text="Profile" />
      <Group>
        <SettingsRow
          title="Verification"
          icon={VerifiedIcon}
          hue="blue"
          trailingText={ends.verification.text}
          attention={ends.verification.attention}
          onPress={() => router.push('/account/verification')}
        />
        <SettingsRow
          title="Bank accounts"
          icon={BankIcon}
          hue="teal"
          trailingText={ends.bankAccounts.text}
          onPress={() => router.push('/account/bank-accounts')}
        />
        <SettingsRow
          title="Limits"
          icon={LimitsIcon}
          hue="amber"
          onPress={() => router.push('/account/limits')}
        />
      </Group>

      <SectionTitle text="Security" />
      <Group>
        <SettingsRow
          title="Halvora PIN"
          icon={PinIcon}
          hue="violet"
          trailingText={ends.pin.text}
          attention={ends.pin.attention}
          onPress={() => void openPinSetup(shown, cardFlowDeps(container))}
        />
        <SettingsRow
          title="Devices"
          icon={PhoneIcon}
          hue="ink"
          trailingText={ends.devices.text}
          onPress={() => router.push('/account/devices')}
        />
        <SettingsRow
          title="App lock"
          icon={LockIcon}
          hue="green"
          trailing={<AppLockSwitch label="App lock" />}
        />
      </Group>

      <SectionTitle text="Help" />
      <Group>
        <SettingsRow
          title="Disputes"
          icon={DisputesIcon}
          hue="orange"
          trailingText={ends.disputes.text}
          onPress={() => router.push('/account/disputes')}
        />
        <SettingsRow
          title="Help and support"
          icon={HelpIcon}
          hue="teal"
          onPress={() => router.push('/account/help')}
        />
        <SettingsRow
          title="Terms and privacy"
          icon={TermsIcon}
          hue="ink"
          onPress={() => void openTermsAndPrivacy()}
        />
      </Group>

      <SectionTitle text="Settings" />
      <Group>
        <SettingsRow
          title="Appearance"
          icon={AppearanceIcon}
          hue="violet"
          trailingText={appearanceLabel(mode)}
          onPress={() => void openAppearance()}
        />
        <SettingsRow title="Sounds" icon={SoundsIcon} hue="pink" trailing={<SoundsSwitch />} />
        <SettingsRow
          title="Sign out"
          icon={SignOutIcon}
          hue="red"
          destructive
          onPress={() => void session.signOut()}
        />
      </Group>

      <Text style={[T.xxs, styles.version, { color: c.inkFaint }]}>{VERSION}</Text>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: space[1], paddingTop: space[2] },
  name: { ...T.display(20, { height: 26 }), marginTop: space[2], textAlign: 'center' },
  tag: { marginTop: space[2] },
  version: { marginTop: space[5], textAlign: 'center' },
});
