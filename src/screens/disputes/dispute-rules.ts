// How a dispute reads: its status, its list line, its timeline and the actions it allows.
import { minorOf } from '../../core/api/json-readers';
import type { DisputablePayment, Dispute } from '../../core/api/records/disputes';
import { dateShort } from '../../core/format';
import { nairaText } from '../../core/money';
import type { Tone } from '../../theme/tokens';
import { reasonText } from '../flows/report-problem/report-rules';

type PillTone = Extract<Tone, 'pending' | 'accent' | 'neutral'>;

const STATES = ['awaiting_merchant', 'reviewing', 'decided', 'appealed', 'settling', 'closed'];

const STATE_LOOKS: Readonly<Record<string, { readonly text: string; readonly tone: PillTone }>> = {
  awaiting_merchant: { text: 'Waiting for the shop', tone: 'pending' },
  reviewing: { text: 'Under review', tone: 'pending' },
  decided: { text: 'Decided', tone: 'accent' },
  appealed: { text: 'Appealed', tone: 'pending' },
  settling: { text: 'Settling', tone: 'pending' },
  closed: { text: 'Closed', tone: 'neutral' },
};

/** The status pill of a state; a state we do not know shows as itself. */
export function disputeState(state: string): { readonly text: string; readonly tone: PillTone } {
  return Object.hasOwn(STATE_LOOKS, state) ? STATE_LOOKS[state]! : { text: state, tone: 'neutral' };
}

/** The shop's name from the disputable payments, or "Payment" while it is not known. */
export function merchantOf(
  tapId: string,
  payments: readonly DisputablePayment[] | undefined,
): string {
  return payments?.find((payment) => payment.tapId === tapId)?.tradingName || 'Payment';
}

/** The list row's second line: the next date that matters, else the reason. */
export function nextDateLine(dispute: Dispute): string {
  if (dispute.state === 'awaiting_merchant' && dispute.respondBy !== null) {
    return `Shop answers by ${dateShort(dispute.respondBy)}`;
  }
  if (dispute.canAppeal && dispute.appealBy !== null) {
    return `Appeal by ${dateShort(dispute.appealBy)}`;
  }
  return reasonText(dispute.reason);
}

export function newestFirst(disputes: readonly Dispute[]): readonly Dispute[] {
  return [...disputes].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export interface TimelineStep {
  readonly title: string;
  readonly detail: string | null;
  readonly done: boolean;
}

const until = (date: Date | null) => (date === null ? null : `until ${dateShort(date)}`);

/** The dispute's progress; a state outside the known order leaves all but the report undone. */
export function timeline(dispute: Dispute): readonly TimelineStep[] {
  const at = STATES.indexOf(dispute.state);
  const bears = minorOf(dispute.youBear) > 0n;
  const steps: TimelineStep[] = [
    { title: 'Reported', detail: dateShort(dispute.createdAt), done: true },
    { title: 'Waiting for the shop', detail: until(dispute.respondBy), done: at >= 0 },
    { title: 'Under review', detail: null, done: at >= 1 },
    {
      title: dispute.ruling === null ? 'Decided' : `Decided: ${dispute.ruling}`,
      detail: bears ? `You bear ${nairaText(dispute.youBear ?? '0')}` : null,
      done: at >= 2,
    },
  ];
  if (dispute.appealBy !== null || dispute.appealedBy !== null) {
    steps.push({ title: 'Appeal', detail: until(dispute.appealBy), done: at >= 3 });
  }
  steps.push(
    { title: 'Settling', detail: null, done: at >= 4 },
    {
      title: 'Closed',
      detail: dispute.paidBack === null ? null : `${nairaText(dispute.paidBack)} paid back`,
      done: at >= 5,
    },
  );
  return steps;
}
