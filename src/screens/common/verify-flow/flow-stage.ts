// Where the verification flow stands, and where it starts and ends by the server's record.
import type { Verification } from '../../../core/api/records/verification';

export type VerifyStep = 'numbers' | 'document';

export type FlowStage =
  'start' | 'numbers' | 'checkingNumbers' | 'document' | 'checkingDocument' | 'verified' | 'failed';

/** The tier a step brings when it passes. */
export const TIER_OF: Readonly<Record<VerifyStep, number>> = Object.freeze({
  numbers: 1,
  document: 2,
});

export const CHECKING: Readonly<Record<VerifyStep, FlowStage>> = Object.freeze({
  numbers: 'checkingNumbers',
  document: 'checkingDocument',
});

export interface Opening {
  readonly stage: FlowStage;
  /** The step to poll from the first moment, when one is under review. */
  readonly poll: VerifyStep | null;
}

/** The stage the flow opens at, by the last known record (none known: the start). */
export function openingStage(verification: Verification | undefined): Opening {
  if (verification === undefined) return { stage: 'start', poll: null };
  if (verification.tier >= TIER_OF.document) return { stage: 'verified', poll: null };
  if (verification.isPending('numbers')) return { stage: 'checkingNumbers', poll: 'numbers' };
  if (verification.isPending('document')) return { stage: 'checkingDocument', poll: 'document' };
  if (verification.isDone('numbers')) return { stage: 'document', poll: null };
  return { stage: 'start', poll: null };
}

/** How a polled step ended once the server no longer has it pending. */
export function settledStage(step: VerifyStep, verification: Verification): 'verified' | 'failed' {
  return verification.tier >= TIER_OF[step] ? 'verified' : 'failed';
}
