// Money in: the deposit account, bank transfers with their top-ups, and USDC deposits.
import { listOf } from '../json-readers';
import { BankAccount, BankDeposit, CryptoAddress, CryptoDeposit, TopUp } from '../records/money-in';
import type { ApiClient } from '../transport';
import { segment } from './paths';

interface TopUpRequest {
  /** Kobo. */
  readonly amount: bigint;
  /** The idempotency key, kept across retries of the same top-up. */
  readonly clientTopUpId: string;
}

export function moneyInOperations(client: ApiClient) {
  return {
    /** The bank account to pay into. */
    async depositAccount(): Promise<BankAccount> {
      return BankAccount.fromJson(await client.get('/deposits/account'));
    },

    async bankDeposits(): Promise<readonly BankDeposit[]> {
      return listOf(BankDeposit, await client.get('/deposits'));
    },

    async openTopUp({ amount, clientTopUpId }: TopUpRequest): Promise<TopUp> {
      const body = { clientTopUpId, amount: amount.toString() };
      return TopUp.fromJson(await client.post('/deposits/bank-transfer', body));
    },

    async topUp(id: string): Promise<TopUp> {
      return TopUp.fromJson(await client.get(`/deposits/bank-transfer/${segment(id)}`));
    },

    async cryptoAddress(): Promise<CryptoAddress> {
      return CryptoAddress.fromJson(await client.get('/deposits/crypto/address'));
    },

    async cryptoDeposits(): Promise<readonly CryptoDeposit[]> {
      return listOf(CryptoDeposit, await client.get('/deposits/crypto'));
    },
  };
}

export type MoneyInOperations = ReturnType<typeof moneyInOperations>;
