import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Bank, Beneficiary } from '../../../core/api/records/money-out';
import { beneficiariesProvider } from '../../../data/queries/money';
import { invalidate } from '../../../data/server-query';
import { useServerQuery } from '../../../data/use-server-query';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { EmptyState } from '../../../widgets/bits/empty-state';
import { Group, SettingsRow } from '../../../widgets/layout';
import { SheetPage } from '../../../widgets/sheets';
import { accountLabel } from '../bank-account/account-label';
import { accountsFallback } from '../bank-account/accounts-fallback';
import { AddIcon, BankIcon } from '../bank-account/icons';
import { WITHDRAW_STEPS } from './withdraw-stage';

interface WhereStageProps {
  readonly banks: readonly Bank[] | undefined;
  readonly onPick: (account: Beneficiary) => void;
  readonly onAdd: () => void;
}

/** Chooses the saved account to withdraw to, or goes on to add one. */
export function WhereStage({ banks, onPick, onAdd }: WhereStageProps) {
  const c = useColors();
  const client = useQueryClient();
  const accounts = useServerQuery(beneficiariesProvider);
  const none = accounts.data?.length === 0;

  // With nothing saved, adding one is the only way on; it opens once this frame is drawn.
  useEffect(() => {
    if (none) onAdd();
  }, [none, onAdd]);

  const fallback = accountsFallback(
    accounts,
    <EmptyState icon={BankIcon} title="Withdrawals are coming soon" />,
    () => void invalidate(client, beneficiariesProvider),
  );
  let body;
  if (fallback !== null || accounts.data === undefined) {
    body = fallback;
  } else if (none) {
    body = null;
  } else {
    body = (
      <>
        <Text accessibilityRole="header" style={[T.xl, styles.heading, { color: c.ink }]}>
          Where to?
        </Text>
        <Group>
          {accounts.data.map((account) => (
            <SettingsRow
              key={account.beneficiaryId}
              icon={BankIcon}
              hue="teal"
              title={accountLabel(account, banks)}
              subtitle={account.verifiedName}
              onPress={() => onPick(account)}
            />
          ))}
          <SettingsRow icon={AddIcon} hue="ink" title="Add a bank account" onPress={onAdd} />
        </Group>
      </>
    );
  }

  return (
    <SheetPage title="Withdraw" closeStyle scrolling stepCount={WITHDRAW_STEPS} step={0}>
      <View>{body}</View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({ heading: { marginBottom: space[4] } });
