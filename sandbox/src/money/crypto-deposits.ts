// USDC deposits to the person's address, converted to naira as they arrive.
import { randomBytes } from 'node:crypto';

import type { Person, World } from '../world';
import { limitBrokenBy } from './deposit-room';
import { type CryptoDeposit, moneyOf } from './state';

export const CHAINS = [
  { chainId: '8453', name: 'Base', tokens: ['USDC'] },
  { chainId: '137', name: 'Polygon', tokens: ['USDC'] },
] as const;

const HELD_REASON = 'It would take you over your limits, so we’re checking it.';
/** Kobo per whole USDC. */
export const USDC_RATE_KOBO = 158_000n;
const USDC_UNIT = 1_000_000n;
/** Our conversion fee: one percent of the naira value. */
const FEE_PERCENT = 1n;

/**
 * A USDC transfer seen on chain and credited at once, or held for checking when its naira would
 * break the tier's limits (a transfer on chain cannot be refused). `amount` has 6 decimals.
 */
export function receiveUsdc(
  world: World,
  person: Person,
  amount: bigint,
  chainId: string,
): CryptoDeposit {
  const gross = (amount * USDC_RATE_KOBO) / USDC_UNIT;
  const fee = (gross * FEE_PERCENT) / 100n;
  const deposit: CryptoDeposit = {
    depositId: world.newId('cdep'),
    chainId,
    txHash: `0x${randomBytes(32).toString('hex')}`,
    amount,
    naira: gross - fee,
    fee,
    seenAt: world.now(),
    state: 'credited',
  };
  moneyOf(world, person).cryptoDeposits.unshift(deposit);
  if (limitBrokenBy(world, person, deposit.naira, { countOnTheWay: false }) !== null) {
    deposit.state = 'held';
    return deposit;
  }
  const whole = Number(amount) / Number(USDC_UNIT);
  const chain = CHAINS.find((c) => c.chainId === chainId)?.name ?? `chain ${chainId}`;
  world.post(person, {
    kind: 'crypto_deposit',
    direction: 'in',
    amount: deposit.naira,
    state: 'credited',
    title: 'USDC deposit',
    detail: `${whole} USDC on ${chain}`,
  });
  return deposit;
}

export function cryptoDepositJson(d: CryptoDeposit) {
  return {
    depositId: d.depositId,
    chainId: d.chainId,
    txHash: d.txHash,
    asset: 'USDC',
    amount: d.amount.toString(),
    decimals: 6,
    naira: d.naira.toString(),
    fee: d.fee.toString(),
    rate: USDC_RATE_KOBO.toString(),
    state: d.state,
    ...(d.state === 'held' ? { reason: HELD_REASON } : {}),
    seenAt: d.seenAt.toISOString(),
  };
}
