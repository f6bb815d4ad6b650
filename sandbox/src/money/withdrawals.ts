// Withdrawals to saved bank accounts: checks, idempotency, and the move to paid or failed.
import { fail, requirePin } from '../http-kit';
import { limitFor, usedToday } from '../identity/tier-limits';
import type { Person, World } from '../world';
import { bankNamed } from './banks';
import { nairaText } from './naira';
import { moneyOf, type Withdrawal } from './state';

/** Seconds after which the bank pays a withdrawal nobody settled by hand. */
export const AUTO_PAY_SECONDS = 60;

export interface WithdrawalRequest {
  clientWithdrawalId: string;
  beneficiaryId: string;
  amount: bigint;
  pin: string;
}

/** The bank transfer fee, by the usual bands. */
export function transferFee(amount: bigint): bigint {
  if (amount <= 500_000n) return 1_075n;
  if (amount <= 5_000_000n) return 2_688n;
  return 5_375n;
}

/**
 * Places a withdrawal, or gives back the one already placed with the same client id and
 * details. The PIN is checked on every attempt, retries included.
 */
export function withdraw(world: World, person: Person, req: WithdrawalRequest): Withdrawal {
  requirePin(person, req.pin);
  const money = moneyOf(world, person);
  const earlier = money.withdrawals.find((w) => w.clientWithdrawalId === req.clientWithdrawalId);
  if (earlier) {
    if (earlier.beneficiaryId === req.beneficiaryId && earlier.amount === req.amount)
      return earlier;
    fail(
      409,
      'client_id_reused',
      'This clientWithdrawalId was already used for another withdrawal.',
    );
  }
  const beneficiary = money.beneficiaries.find((b) => b.beneficiaryId === req.beneficiaryId);
  if (!beneficiary) fail(404, 'not_found', 'That bank account isn’t saved on this account.');
  const fee = transferFee(req.amount);
  const total = req.amount + fee;
  const now = world.now();
  const max = limitFor(person.tier, 'withdrawal_daily');
  if (usedToday(person, 'withdrawal_daily', now) + total > max) {
    fail(422, 'over_daily_limit', 'That’s over your daily withdrawal limit.');
  }
  if (person.balanceKobo < total) {
    fail(422, 'insufficient_balance', 'Your balance doesn’t cover this and its fee.');
  }
  const last4 = beneficiary.accountNumber.slice(-4);
  const entry = world.post(person, {
    kind: 'withdrawal',
    direction: 'out',
    amount: total,
    state: 'sending',
    title: `To ${bankNamed(beneficiary.bankCode) ?? `Bank ${beneficiary.bankCode}`} ·· ${last4}`,
    detail: `${beneficiary.verifiedName}. Includes the ${nairaText(fee)} fee.`,
  });
  const withdrawal: Withdrawal = {
    withdrawalId: world.newId('wd'),
    clientWithdrawalId: req.clientWithdrawalId,
    beneficiaryId: beneficiary.beneficiaryId,
    amount: req.amount,
    fee,
    state: 'sending',
    failureReason: null,
    createdAt: now,
    entry,
  };
  money.withdrawals.unshift(withdrawal);
  return withdrawal;
}

/** Ends a sending withdrawal; a failed one gives the money back. Final ones stay as they are. */
export function settleWithdrawal(
  person: Person,
  withdrawal: Withdrawal,
  state: 'paid' | 'failed',
  reason: string | null = null,
): void {
  if (withdrawal.state !== 'sending') return;
  withdrawal.state = state;
  withdrawal.entry.state = state;
  if (state === 'failed') {
    withdrawal.failureReason = reason ?? 'The bank refused it';
    withdrawal.entry.detail = `${withdrawal.failureReason}. The money is back in your balance.`;
    person.balanceKobo += withdrawal.amount + withdrawal.fee;
  }
}

/** Pays the withdrawals that have been sending long enough by the sandbox clock. */
export function payDueWithdrawals(world: World, person: Person): void {
  const due = world.now().getTime() - AUTO_PAY_SECONDS * 1000;
  for (const w of moneyOf(world, person).withdrawals) {
    if (w.state === 'sending' && w.createdAt.getTime() <= due) settleWithdrawal(person, w, 'paid');
  }
}

/** Kobo on its way out: withdrawals still sending, fees included. */
export function outgoing(world: World, person: Person): bigint {
  return moneyOf(world, person)
    .withdrawals.filter((w) => w.state === 'sending')
    .reduce((sum, w) => sum + w.amount + w.fee, 0n);
}

export function withdrawalJson(w: Withdrawal) {
  return {
    withdrawalId: w.withdrawalId,
    clientWithdrawalId: w.clientWithdrawalId,
    beneficiaryId: w.beneficiaryId,
    amount: w.amount.toString(),
    fee: w.fee.toString(),
    state: w.state,
    ...(w.failureReason === null ? {} : { failureReason: w.failureReason }),
    createdAt: w.createdAt.toISOString(),
  };
}
