// Bank-transfer top-ups: opened with payment details, then credited, held, expired or failed.
import { randomBytes } from 'node:crypto';

import { fail } from '../http-kit';
import type { Person, World } from '../world';
import { limitBrokenBy } from './deposit-room';
import { moneyOf, type TopUp, type TopUpState } from './state';

/** How long the payment details stay good. */
export const TOP_UP_SECONDS = 30 * 60;
export const DEPOSIT_BANK = { code: '101', name: 'Providus Bank' } as const;

export function openTopUp(
  world: World,
  person: Person,
  clientTopUpId: string,
  amount: bigint,
): TopUp {
  const money = moneyOf(world, person);
  const earlier = money.topUps.find((t) => t.clientTopUpId === clientTopUpId);
  if (earlier) {
    if (earlier.amount === amount) return earlier;
    fail(409, 'client_id_reused', 'This clientTopUpId was already used for another amount.');
  }
  const broken = limitBrokenBy(world, person, amount, { countOnTheWay: true });
  if (broken === 'deposit_daily') fail(422, 'over_limit', 'That’s over what you can add today.');
  if (broken === 'balance_max') {
    fail(422, 'over_limit', 'That would take your balance over the most you can hold.');
  }
  const topUp: TopUp = {
    topUpId: world.newId('tu'),
    clientTopUpId,
    amount,
    state: 'open',
    paidAmount: null,
    reference: `HLV-${randomBytes(3).toString('hex').toUpperCase()}`,
    createdAt: world.now(),
    expiresAt: world.inSeconds(TOP_UP_SECONDS),
  };
  money.topUps.unshift(topUp);
  return topUp;
}

export type TopUpEnd = Exclude<TopUpState, 'open'>;

/**
 * Moves a top-up on. Crediting adds the money paid (the amount asked unless told otherwise)
 * to the balance and the activity, unless it would break the tier's limits: then it is held
 * for checking instead. A held one can still be credited or fail later.
 */
export function settleTopUp(
  world: World,
  person: Person,
  topUp: TopUp,
  state: TopUpEnd,
  paidAmount: bigint | null = null,
): void {
  if (topUp.state !== 'open' && topUp.state !== 'held') {
    fail(409, 'already_settled', `This top-up is already ${topUp.state}.`);
  }
  if (state === 'expired' && topUp.state === 'held') {
    fail(409, 'already_paid', 'A held top-up was paid, so it can’t expire.');
  }
  const paid = paidAmount ?? topUp.amount;
  const over =
    state === 'credited' && limitBrokenBy(world, person, paid, { countOnTheWay: false }) !== null;
  topUp.state = over ? 'held' : state;
  if (topUp.state !== 'credited') return;
  topUp.paidAmount = paid;
  const money = moneyOf(world, person);
  money.bankDeposits.unshift({
    depositId: world.newId('dep'),
    amount: paid,
    fee: 0n,
    senderName: person.name ? `${person.name.first} ${person.name.last}`.toUpperCase() : '',
    senderBankCode: '058',
    senderLast4: '4821',
    receivedAt: world.now(),
  });
  world.post(person, {
    kind: 'deposit',
    direction: 'in',
    amount: paid,
    state: 'credited',
    title: 'Bank transfer',
    detail: `Reference ${topUp.reference}`,
  });
}

/** Closes the open top-ups whose payment window has passed by the sandbox clock. */
export function expireDueTopUps(world: World, person: Person): void {
  const now = world.now();
  for (const t of moneyOf(world, person).topUps) {
    if (t.state === 'open' && t.expiresAt <= now) t.state = 'expired';
  }
}

export function topUpJson(world: World, person: Person, t: TopUp) {
  const money = moneyOf(world, person);
  return {
    topUpId: t.topUpId,
    amount: t.amount.toString(),
    state: t.state,
    pay: {
      bankName: DEPOSIT_BANK.name,
      accountNumber: money.depositAccountNumber,
      accountName: accountName(person),
      reference: t.reference,
      expiresAt: t.expiresAt.toISOString(),
    },
    ...(t.paidAmount === null ? {} : { paidAmount: t.paidAmount.toString() }),
  };
}

export function accountName(person: Person): string {
  const name = person.name ? `${person.name.first} ${person.name.last}` : person.email;
  return `HALVORA / ${name.toUpperCase()}`;
}
