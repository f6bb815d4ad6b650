import { useState } from 'react';

import { useShown } from '../common/use-shown';
import { SendOnce, type SendOutcome } from './send-once';

type Settled<T> = Exclude<SendOutcome<T>, { kind: 'ignored' }>;

/**
 * A screen's one request at a time: `sending` while it runs (and while the lists reload after
 * an unanswered attempt); a tap meanwhile sends nothing. The outcome reaches a shown screen only.
 */
export function useSendOnce() {
  const [once] = useState(() => new SendOnce());
  const [sending, setSending] = useState(false);
  const shown = useShown();

  async function send<T>(
    attempt: () => Promise<T>,
    reloadLists: () => Promise<unknown>,
    settled: (outcome: Settled<T>) => void,
  ): Promise<void> {
    if (once.busy) return;
    setSending(true);
    const outcome = await once.send(attempt, reloadLists);
    if (!shown.isShown || outcome.kind === 'ignored') return;
    setSending(false);
    settled(outcome);
  }

  return { sending, send };
}
