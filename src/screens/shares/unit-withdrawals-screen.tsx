import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { minorOf } from '../../core/api/json-readers';
import type { UnitWithdrawal } from '../../core/api/records/shares';
import { dateShort, shorten } from '../../core/format';
import { groupDigits } from '../../core/money';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { EmptyState } from '../../widgets/bits/empty-state';
import { StatusPill } from '../../widgets/bits/status-pill';
import { TextLink } from '../../widgets/buttons/text-link';
import { Group, TitledPage } from '../../widgets/layout';
import { FailureNotice, type FailureWords, useFailureWords } from '../common/failure-words';
import { Wallet } from './icons';
import { ReadView, RowSkeletons } from './read-view';
import { rowStyles } from './row-styles';
import { type ShareActions, useShareActions, useUnitWithdrawals } from './share-reads';
import { canCancelWithdrawal, unitWithdrawalLabel } from './share-states';

/** Calls a withdrawal back before its batch; no question asked, the list shows the outcome. */
async function cancelWithdrawal(
  { api, reloads }: ShareActions,
  failure: FailureWords,
  withdrawal: UnitWithdrawal,
) {
  await failure.attempt('cancel a withdrawal', () =>
    api.cancelUnitWithdrawal(withdrawal.withdrawalId),
  );
  void reloads.unitWithdrawals();
}

/** The cardholder's withdrawals of units to wallets. */
export function UnitWithdrawalsScreen() {
  const withdrawals = useUnitWithdrawals();
  const actions = useShareActions();
  const failure = useFailureWords();
  return (
    <TitledPage
      title="Withdrawals"
      largeTitle
      onBack={() => router.back()}
      onRefresh={actions.reloads.unitWithdrawals}
    >
      <FailureNotice words={failure.words} />
      <ReadView
        read={withdrawals}
        loading={<RowSkeletons count={3} />}
        onRetry={() => void actions.reloads.unitWithdrawals()}
      >
        {(data) =>
          data.length === 0 ? (
            <EmptyState icon={Wallet} title="No withdrawals" />
          ) : (
            <Group>
              {data.map((withdrawal) => (
                <WithdrawalRow
                  key={withdrawal.withdrawalId}
                  withdrawal={withdrawal}
                  onCancel={() => void cancelWithdrawal(actions, failure, withdrawal)}
                />
              ))}
            </Group>
          )
        }
      </ReadView>
    </TitledPage>
  );
}

interface WithdrawalRowProps {
  readonly withdrawal: UnitWithdrawal;
  readonly onCancel: () => void;
}

function WithdrawalRow({ withdrawal, onCancel }: WithdrawalRowProps) {
  const c = useColors();
  const label = unitWithdrawalLabel(withdrawal.state);
  return (
    <View style={rowStyles.row}>
      <View style={[rowStyles.texts, styles.texts]}>
        <Text style={[withWeight(T.sm, 500), { color: c.ink }]}>
          {`${groupDigits(minorOf(withdrawal.units).toString())} units`}
        </Text>
        <Text style={[T.xs, { color: c.inkSoft }]}>
          {`To ${shorten(withdrawal.address)} · ${dateShort(withdrawal.requestedAt)}`}
        </Text>
        {canCancelWithdrawal(withdrawal) && <TextLink label="Cancel" onPress={onCancel} />}
      </View>
      <StatusPill text={label.text} tone={label.tone} dot />
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { alignItems: 'flex-start' },
});
