// The fixed tables and rules of a problem report, apart from any view.
import type { DisputeReason, EvidenceKind } from '../../../core/api/records/disputes';
import { isBlank } from '../../../core/typed-text';

interface ReasonRow {
  readonly code: DisputeReason;
  readonly label: string;
  readonly subtitle?: string;
}

/** The reasons a cardholder can give, in the order they are offered. */
export const REASONS: readonly ReasonRow[] = [
  {
    code: 'unauthorized',
    label: "I didn't make this payment",
    subtitle: 'Someone else used my card',
  },
  { code: 'not_received', label: "I didn't get what I paid for" },
  { code: 'not_as_described', label: "It's not what was described" },
  { code: 'wrong_amount', label: 'I was charged the wrong amount' },
  {
    code: 'paid_by_other_means',
    label: 'I paid another way',
    subtitle: 'I was charged, but paid with cash or transfer',
  },
  { code: 'duplicate', label: 'I was charged twice' },
];

/** The evidence kinds, in the order they are offered. */
export const EVIDENCE_KINDS: readonly { readonly code: EvidenceKind; readonly label: string }[] = [
  { code: 'receipt', label: 'Receipt' },
  { code: 'delivery_proof', label: 'Delivery proof' },
  { code: 'photo', label: 'Photo' },
  { code: 'message', label: 'Message' },
];

/** A reason's label, or the code itself when it is not one we know. */
export function reasonText(code: string): string {
  return REASONS.find((row) => row.code === code)?.label ?? code;
}

/** An evidence kind's label, or the code itself when it is not one we know. */
export function evidenceKindText(code: string): string {
  return EVIDENCE_KINDS.find((row) => row.code === code)?.label ?? code;
}

/** The stages of a report, in order. */
export type ReportStage =
  'reason' | 'freeze' | 'amount' | 'statement' | 'review' | 'sending' | 'done';

/** Where choosing a reason leads; the freeze offer only while a card can still be used. */
export function stageAfterReason(code: DisputeReason, hasActiveCard: boolean): ReportStage {
  if (code === 'unauthorized' && hasActiveCard) return 'freeze';
  return code === 'wrong_amount' ? 'amount' : 'statement';
}

export const STATEMENT_MAX = 4000;
const COUNTER_FROM = 3500;

/** Whether the reason needs the cardholder's own words. */
export function statementRequired(reason: DisputeReason | null): boolean {
  return reason !== 'unauthorized' && reason !== 'duplicate';
}

export function statementReady(reason: DisputeReason | null, statement: string): boolean {
  return !statementRequired(reason) || statementSent(statement) !== null;
}

/** The statement as it goes to the server: trimmed, its own line breaks kept; null when nothing shows. */
export function statementSent(statement: string): string | null {
  return isBlank(statement) ? null : statement.trim();
}

/** The counter under the statement, shown only once it nears the limit. */
export function statementCounter(statement: string): string | null {
  return statement.length > COUNTER_FROM ? `${statement.length} / ${STATEMENT_MAX}` : null;
}

/** The largest photo the server takes as evidence (768 KiB). */
export const PHOTO_MAX_BYTES = 786_432;

export const PHOTO_TOO_LARGE = 'That photo is too large. Retake it a little further away.';

export function fileCountText(count: number): string {
  return `${count} ${count === 1 ? 'file' : 'files'}`;
}
