import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { Verification } from '../../core/api/records/verification';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { Notice } from '../../widgets/bits/notice';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { Tag } from '../../widgets/bits/status-pill';
import { Btn } from '../../widgets/buttons/btn';
import { Group } from '../../widgets/layout/group';
import { SettingsRow } from '../../widgets/layout/settings-row';
import { TitledPage } from '../../widgets/layout/titled-page';
import { openVerifyFlow } from '../common/open-verify-flow';
import { Address, Details, IdCard, Phone } from '../common/verify-flow/verify-icons';
import { StepRow } from './step-row';
import { useVerification } from './use-verification';

/** Where the cardholder stands with verification, and the way on. */
export function VerificationScreen() {
  const { watched, reload } = useVerification();
  const { data, error, isError } = watched;
  return (
    <TitledPage title="Verification" onRefresh={reload} onBack={() => router.back()}>
      {data !== undefined ? (
        <Standing verification={data} />
      ) : isError ? (
        <ErrorBlock title="Couldn't load this." error={error} onRetry={() => void reload()} />
      ) : (
        <View>
          <RowSkeleton />
          <RowSkeleton />
          <RowSkeleton />
        </View>
      )}
    </TitledPage>
  );
}

/** The tag, the steps and what comes next, by the record. */
export function Standing({ verification }: { readonly verification: Verification }) {
  const c = useColors();
  const { tier } = verification;
  const pending = verification.pending.length > 0;
  return (
    <View style={styles.body}>
      <View style={styles.tag}>
        {tier === 0 ? (
          <Tag text="Not verified" tone="neutral" />
        ) : (
          <Tag text={`Tier ${tier} · Verified`} tone="positive" />
        )}
      </View>
      <Group>
        <StepRow
          title="Your details"
          subtitle="BVN and NIN"
          step="numbers"
          icon={Details}
          verification={verification}
        />
        <StepRow
          title="Your ID and a selfie"
          subtitle="Passport, national ID or driver’s licence"
          step="document"
          icon={IdCard}
          verification={verification}
        />
        <SettingsRow title="Phone" icon={Phone} trailingText="Coming soon" />
        <SettingsRow title="Address" icon={Address} trailingText="Coming soon" />
      </Group>
      {pending ? (
        <Notice
          tone="pending"
          text="We're checking your details. This usually takes a few minutes."
        />
      ) : tier === 0 ? (
        <View style={styles.next}>
          <Text style={[T.base, { color: c.inkSoft }]}>
            Unlocks your card, adding money and withdrawals.
          </Text>
          <Btn
            label="Verify your identity"
            variant="brand"
            size="lg"
            expand
            onPress={() => void openVerifyFlow()}
          />
        </View>
      ) : tier === 1 ? (
        <View style={styles.next}>
          <Text accessibilityRole="header" style={[withWeight(T.lg, 600), { color: c.ink }]}>
            Upgrade your account
          </Text>
          <Text style={[T.base, { color: c.inkSoft }]}>Add your ID and a selfie.</Text>
          <Btn
            label="Upgrade"
            variant="secondary"
            size="lg"
            expand
            onPress={() => void openVerifyFlow()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[5] },
  tag: { flexDirection: 'row' },
  next: { gap: space[3] },
});
