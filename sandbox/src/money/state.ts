// A person's money records beyond the balance and activity that the world keeps.
import { randomInt } from 'node:crypto';

import type { ActivityEntry, Person, World } from '../world';

export interface Beneficiary {
  readonly beneficiaryId: string;
  readonly bankCode: string;
  readonly accountNumber: string;
  readonly verifiedName: string;
  readonly createdAt: Date;
}

export type WithdrawalState = 'sending' | 'paid' | 'failed';

export interface Withdrawal {
  readonly withdrawalId: string;
  readonly clientWithdrawalId: string;
  readonly beneficiaryId: string;
  readonly amount: bigint;
  readonly fee: bigint;
  state: WithdrawalState;
  failureReason: string | null;
  readonly createdAt: Date;
  /** The activity entry that took the money out. */
  readonly entry: ActivityEntry;
}

export type TopUpState = 'open' | 'credited' | 'held' | 'expired' | 'failed';

export interface TopUp {
  readonly topUpId: string;
  readonly clientTopUpId: string;
  readonly amount: bigint;
  state: TopUpState;
  paidAmount: bigint | null;
  readonly reference: string;
  readonly createdAt: Date;
  readonly expiresAt: Date;
}

export interface BankDeposit {
  readonly depositId: string;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly senderName: string;
  readonly senderBankCode: string;
  readonly senderLast4: string;
  readonly receivedAt: Date;
}

export interface CryptoDeposit {
  readonly depositId: string;
  readonly chainId: string;
  readonly txHash: string;
  /** USDC at 6 decimals. */
  readonly amount: bigint;
  readonly naira: bigint;
  readonly fee: bigint;
  readonly seenAt: Date;
  /** Held while it would break the tier's limits. */
  state: 'credited' | 'held';
}

export interface MoneyState {
  beneficiaries: Beneficiary[];
  /** Newest first. */
  withdrawals: Withdrawal[];
  topUps: TopUp[];
  bankDeposits: BankDeposit[];
  cryptoDeposits: CryptoDeposit[];
  /** The person's own account for transfers in (10 digits). */
  depositAccountNumber: string;
  /** The person's USDC address. */
  cryptoAddress: string;
}

export function moneyOf(world: World, person: Person): MoneyState {
  return world.personState(person, 'money', () => ({
    beneficiaries: [],
    withdrawals: [],
    topUps: [],
    bankDeposits: [],
    cryptoDeposits: [],
    depositAccountNumber: randomDigits(10),
    cryptoAddress: `0x${[...Array(40)].map(() => '0123456789abcdef'[randomInt(16)]).join('')}`,
  }));
}

/** Every person with their money records, for the controls that settle by id. */
export function* everyMoneyState(world: World): Generator<[Person, MoneyState]> {
  for (const person of world.people.values()) yield [person, moneyOf(world, person)];
}

export function randomDigits(count: number): string {
  return [...Array(count)].map(() => String(randomInt(10))).join('');
}
