import { useEffect, useRef } from 'react';

import type { CardholderApi } from '../../../core/api/cardholder-api';
import type { Withdrawal } from '../../../core/api/records/money-out';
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
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });
  const id = withdrawal !== null && !withdrawal.isFinal ? withdrawal.withdrawalId : null;

  useEffect(() => {
    if (id === null || sentAt === null) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      let next: Withdrawal | null = null;
      try {
        next = await api.withdrawal(id);
      } catch {
        // Silent: the next look may get through.
      }
      if (stopped) return;
      if (next !== null) answer.current(next);
      if (next === null || !next.isFinal) schedule();
    };
    // `look` settles its own request, so nothing it awaits can escape.
    const schedule = () => {
      timer = setTimeout(() => void look(), pollDelayMs(Date.now() - sentAt));
    };
    schedule();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [api, id, sentAt]);
}
