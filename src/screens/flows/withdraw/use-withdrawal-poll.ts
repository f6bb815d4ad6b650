import type { CardholderApi } from '../../../core/api/cardholder-api';
import type { Withdrawal } from '../../../core/api/records/money-out';
import { useLookUntilDone } from '../../common/use-look-until-done';
import { pollDelayMs } from './withdraw-poll';

/**
 * Looks at an unfinished withdrawal again and again while the page is mounted, faster in its
 * first two minutes; failed looks are silent and retried. Unmounting stops it at once.
 */
export function useWithdrawalPoll(
  api: Pick<CardholderApi, 'withdrawal'>,
  withdrawal: Withdrawal | null,
  sentAt: number | null,
  onAnswer: (next: Withdrawal) => void,
): void {
  const id = withdrawal !== null && !withdrawal.isFinal ? withdrawal.withdrawalId : null;
  useLookUntilDone(
    id === null || sentAt === null
      ? null
      : {
          key: `${id} ${sentAt}`,
          look: () => api.withdrawal(id),
          done: (next) => next.isFinal,
          delayMs: () => pollDelayMs(Date.now() - sentAt),
        },
    onAnswer,
  );
}
