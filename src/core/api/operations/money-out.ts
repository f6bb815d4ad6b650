// Money out: banks, saved bank accounts and withdrawals to them.
import { listOf } from '../json-readers';
import { AccountCheck, Bank, Beneficiary, Withdrawal } from '../records/money-out';
import type { ApiClient } from '../transport';
import { segment } from './paths';
import type { StepUpToken } from './step-up-token';

/** A Nigerian bank account: the bank's code and the account number. */
interface BankAccountNumber {
  readonly bankCode: string;
  readonly accountNumber: string;
}

interface WithdrawalRequest {
  /** Kobo. */
  readonly amount: bigint;
  readonly beneficiaryId: string;
  /** The idempotency key, kept across retries of the same withdrawal. */
  readonly clientWithdrawalId: string;
  /** The card PIN, which stands in for a step-up here. */
  readonly pin: string;
}

export function moneyOutOperations(client: ApiClient) {
  return {
    async banks(): Promise<readonly Bank[]> {
      return listOf(Bank, await client.get('/banks'));
    },

    async beneficiaries(): Promise<readonly Beneficiary[]> {
      return listOf(Beneficiary, await client.get('/beneficiaries'));
    },

    async checkBeneficiary({ bankCode, accountNumber }: BankAccountNumber): Promise<AccountCheck> {
      const body = { bankCode, accountNumber };
      return AccountCheck.fromJson(await client.post('/beneficiaries/check', body));
    },

    async addBeneficiary({
      bankCode,
      accountNumber,
      stepUpToken,
    }: BankAccountNumber & StepUpToken): Promise<Beneficiary> {
      const body = { bankCode, accountNumber };
      return Beneficiary.fromJson(await client.post('/beneficiaries', body, stepUpToken));
    },

    async removeBeneficiary(id: string): Promise<void> {
      await client.delete(`/beneficiaries/${segment(id)}`);
    },

    async withdraw({
      amount,
      beneficiaryId,
      clientWithdrawalId,
      pin,
    }: WithdrawalRequest): Promise<Withdrawal> {
      const body = { clientWithdrawalId, beneficiaryId, amount: amount.toString(), pin };
      return Withdrawal.fromJson(await client.post('/withdrawals', body));
    },

    async withdrawals(): Promise<readonly Withdrawal[]> {
      return listOf(Withdrawal, await client.get('/withdrawals'));
    },

    async withdrawal(id: string): Promise<Withdrawal> {
      return Withdrawal.fromJson(await client.get(`/withdrawals/${segment(id)}`));
    },
  };
}

export type MoneyOutOperations = ReturnType<typeof moneyOutOperations>;
