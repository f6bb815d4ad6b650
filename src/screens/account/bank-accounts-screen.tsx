import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { apiProvider } from '../../auth/providers';
import type { Beneficiary } from '../../core/api/records/money-out';
import { feedback } from '../../core/feedback';
import { banksProvider, beneficiariesProvider } from '../../data/queries/money';
import { invalidate } from '../../data/server-query';
import { useController } from '../../data/use-controller';
import { useServerQuery } from '../../data/use-server-query';
import { space } from '../../theme/tokens';
import { EmptyState } from '../../widgets/bits/empty-state';
import { Btn } from '../../widgets/buttons/btn';
import { Group, SettingsRow, TitledPage } from '../../widgets/layout';
import { accountLabel } from '../flows/bank-account/account-label';
import { accountsFallback } from '../flows/bank-account/accounts-fallback';
import { AddIcon, BankIcon } from '../flows/bank-account/icons';
import { openAddBankAccount } from '../flows/bank-account/open-add-bank-account';
import { confirmRemoval } from './remove-account-sheet';

/** The bank accounts saved for withdrawals: remove one, or add one. */
export function BankAccountsScreen() {
  const client = useQueryClient();
  const api = useController(apiProvider);
  const accounts = useServerQuery(beneficiariesProvider);
  // The names come from the directory when it is at hand, else from the app's own table.
  const banks = useServerQuery(banksProvider).data;
  const reload = () => invalidate(client, beneficiariesProvider);

  const remove = async (account: Beneficiary) => {
    if (!(await confirmRemoval(accountLabel(account, banks)))) return;
    try {
      await api.removeBeneficiary(account.beneficiaryId);
      feedback('confirm');
    } catch {
      feedback('error');
    }
    await reload();
  };

  const fallback = accountsFallback(
    accounts,
    <EmptyState
      icon={BankIcon}
      title="Bank accounts are coming soon"
      text="You can add money with USDC today."
    />,
    () => void reload(),
  );
  let body;
  if (fallback !== null || accounts.data === undefined) {
    body = fallback;
  } else {
    body = (
      <>
        {accounts.data.length === 0 ? (
          <EmptyState
            icon={BankIcon}
            title="No bank accounts"
            text="Add an account in your own name to withdraw to."
          />
        ) : (
          <Group>
            {accounts.data.map((account) => (
              <SettingsRow
                key={account.beneficiaryId}
                icon={BankIcon}
                hue="teal"
                title={accountLabel(account, banks)}
                subtitle={account.verifiedName}
                onPress={() => void remove(account)}
              />
            ))}
          </Group>
        )}
        <View style={styles.add}>
          <Btn
            label="Add a bank account"
            variant="secondary"
            size="md"
            icon={AddIcon}
            expand
            onPress={() => void openAddBankAccount()}
          />
        </View>
      </>
    );
  }

  return (
    <TitledPage title="Bank accounts" largeTitle onBack={() => router.back()} onRefresh={reload}>
      {body}
    </TitledPage>
  );
}

const styles = StyleSheet.create({ add: { marginTop: space[4] } });
