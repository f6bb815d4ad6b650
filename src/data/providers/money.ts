import { ApiError } from '../../core/api/api-error';
import { _soon, hasStatus, isComingSoon, orElse } from '../failures';
import { polled } from '../polling';
import { SECONDS, type ServerKit } from './kit';

/** Answers that mean "nothing here yet" for lists of money movements. */
const noList = (error: unknown) => isComingSoon(error) || hasStatus(409)(error);

/** The balance, money movements in and out, and the banks. */
export function moneyResources({ bound, unbound }: ServerKit) {
  return {
    balanceProvider: bound('balance', (api, ctx) =>
      polled(ctx, 'balance', 30 * SECONDS, () => _soon(() => api.balance())),
    ),
    // The translation sits outside the poll, so an empty answer still backs off.
    bankDepositsProvider: bound('bankDeposits', (api, ctx) =>
      orElse(() => polled(ctx, 'bank', 30 * SECONDS, () => api.bankDeposits()), noList, []),
    ),
    /** Whether bank top-ups can be offered: only a closed feature says no. */
    bankRailProvider: bound('bankRail', async (api) => {
      try {
        await api.depositAccount();
        return true;
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        return !error.isComingSoon;
      }
    }),
    banksProvider: unbound('banks', (api) => api.banks(), { keepAlive: true }),
    beneficiariesProvider: bound('beneficiaries', (api) =>
      orElse(() => _soon(() => api.beneficiaries()), hasStatus(409), []),
    ),
    cryptoAddressProvider: bound('cryptoAddress', (api) => api.cryptoAddress()),
    cryptoDepositsProvider: bound('cryptoDeposits', (api, ctx) =>
      polled(ctx, 'crypto', 30 * SECONDS, () => api.cryptoDeposits()),
    ),
    withdrawalsProvider: bound('withdrawals', (api, ctx) =>
      orElse(() => polled(ctx, 'withdrawals', 30 * SECONDS, () => api.withdrawals()), noList, []),
    ),
  };
}
