import { ApiError } from '../../core/api/api-error';
import { _soon, hasStatus, isComingSoon, orElse } from '../failures';
import { SECONDS } from '../polling';
import { serverQuery } from '../server-query';

// The translations sit outside the poll: it sees the server's own answer (and its retry-after),
// and a list shown as empty still backs off.

/** Answers that mean "nothing here yet" for lists of money movements. */
const noList = (error: unknown) => isComingSoon(error) || hasStatus(409)(error);

export const balanceProvider = serverQuery('balance', {
  poll: { key: 'balance', everyMs: 30 * SECONDS },
  load: (api, polled) => _soon(() => polled(() => api.balance())),
});

export const bankDepositsProvider = serverQuery('bankDeposits', {
  poll: { key: 'bank', everyMs: 30 * SECONDS },
  load: (api, polled) => orElse(() => polled(() => api.bankDeposits()), noList, []),
});

/** Whether bank top-ups can be offered: only a closed feature says no. */
export const bankRailProvider = serverQuery('bankRail', {
  load: async (api) => {
    try {
      await api.depositAccount();
      return true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return !error.isComingSoon;
    }
  },
});

/** The same for everyone and rarely changed: fetched once for the app's life. */
export const banksProvider = serverQuery('banks', {
  load: (api) => api.banks(),
  sessionBound: false,
  keepAlive: true,
});

export const beneficiariesProvider = serverQuery('beneficiaries', {
  load: (api) => orElse(() => _soon(() => api.beneficiaries()), hasStatus(409), []),
});

export const cryptoAddressProvider = serverQuery('cryptoAddress', {
  load: (api) => api.cryptoAddress(),
});

export const cryptoDepositsProvider = serverQuery('cryptoDeposits', {
  poll: { key: 'crypto', everyMs: 30 * SECONDS },
  load: (api, polled) => polled(() => api.cryptoDeposits()),
});

export const withdrawalsProvider = serverQuery('withdrawals', {
  poll: { key: 'withdrawals', everyMs: 30 * SECONDS },
  load: (api, polled) => orElse(() => polled(() => api.withdrawals()), noList, []),
});
