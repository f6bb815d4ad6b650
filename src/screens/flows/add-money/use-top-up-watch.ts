import type { CardholderApi } from '../../../core/api/cardholder-api';
import type { TopUp } from '../../../core/api/records/money-in';
import { useLookUntilDone } from '../../common/use-look-until-done';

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
  const id = topUp !== null && !topUp.settled ? topUp.topUpId : null;
  useLookUntilDone(
    id === null
      ? null
      : {
          key: id,
          look: () => api.topUp(id),
          done: (next) => next.settled,
          delayMs: () => CHECK_EVERY_MS,
        },
    onAnswer,
  );
}
