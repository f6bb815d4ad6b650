import { useEffect, useRef } from 'react';

import type { CardholderApi } from '../../../core/api/cardholder-api';
import type { TopUp } from '../../../core/api/records/money-in';

export const CHECK_EVERY_MS = 5_000;

/**
 * Looks at an open top-up every 5 seconds while the page is mounted, with no limit on the number
 * of looks; failed looks are silent. Unmounting stops it at once. The deadline is only shown:
 * the server alone says when a top-up has expired.
 */
export function useTopUpWatch(
  api: Pick<CardholderApi, 'topUp'>,
  topUp: TopUp | null,
  onAnswer: (next: TopUp) => void,
): void {
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });
  const id = topUp !== null && !topUp.settled ? topUp.topUpId : null;

  useEffect(() => {
    if (id === null) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      let next: TopUp | null = null;
      try {
        next = await api.topUp(id);
      } catch {
        // Silent: the next look may get through.
      }
      if (stopped) return;
      if (next !== null) answer.current(next);
      if (next === null || !next.settled) schedule();
    };
    // `look` settles its own request, so nothing it awaits can escape.
    const schedule = () => {
      timer = setTimeout(() => void look(), CHECK_EVERY_MS);
    };
    schedule();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [api, id]);
}
