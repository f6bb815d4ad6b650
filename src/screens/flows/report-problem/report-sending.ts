// Sending a report: the dispute first, then its photos one by one from the upload cursor.
import { ApiError } from '../../../core/api/api-error';
import type {
  DisputablePayment,
  Dispute,
  DisputeReason,
  EvidenceKind,
} from '../../../core/api/records/disputes';
import { generalCopy } from '../../../core/errors';

/** One evidence photo held by the page. */
export interface EvidenceFile {
  readonly kind: EvidenceKind;
  readonly bytes: Uint8Array;
}

export interface Report {
  readonly tapId: string;
  readonly reason: DisputeReason;
  readonly amount?: bigint;
  readonly statement?: string;
}

export interface SendDeps {
  openDispute(report: Report): Promise<Dispute>;
  /** The disputable payments as the server has them now. */
  reloadPayments(): Promise<readonly DisputablePayment[]>;
  dispute(id: string): Promise<Dispute>;
  addEvidence(disputeId: string, file: EvidenceFile): Promise<void>;
}

export type Opening =
  | { readonly kind: 'opened'; readonly dispute: Dispute }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * Opens the dispute. The request carries no key of its own, so a resend after a lost answer is
 * refused as already disputed: the dispute that first request made is then taken as ours.
 */
export async function openOrAdopt(deps: SendDeps, report: Report): Promise<Opening> {
  try {
    return { kind: 'opened', dispute: await deps.openDispute(report) };
  } catch (error) {
    if (error instanceof ApiError && error.status === 409 && error.code === 'already_disputed') {
      const adopted = await adopt(deps, report.tapId);
      if (adopted !== null) return { kind: 'opened', dispute: adopted };
    }
    return { kind: 'refused', message: refusalText(error) };
  }
}

async function adopt(deps: SendDeps, tapId: string): Promise<Dispute | null> {
  try {
    const payments = await deps.reloadPayments();
    const id = payments.find((payment) => payment.tapId === tapId)?.disputeId ?? null;
    return id === null ? null : await deps.dispute(id);
  } catch {
    return null;
  }
}

function refusalText(error: unknown): string {
  if (error instanceof ApiError && (error.status === 422 || error.status === 409)) {
    return error.message;
  }
  return generalCopy(error, 'send your report');
}

/**
 * Uploads the files from `uploaded` on, in order, and stops at the first failure; `onUploaded`
 * hears the new cursor after each one. Answers the cursor and whether a failure stopped it.
 */
export async function uploadFrom(
  deps: SendDeps,
  disputeId: string,
  files: readonly EvidenceFile[],
  uploaded: number,
  onUploaded: (cursor: number) => void,
): Promise<{ readonly uploaded: number; readonly failed: boolean }> {
  let cursor = uploaded;
  for (const file of files.slice(uploaded)) {
    try {
      await deps.addEvidence(disputeId, file);
    } catch {
      return { uploaded: cursor, failed: true };
    }
    cursor += 1;
    onUploaded(cursor);
  }
  return { uploaded: cursor, failed: false };
}
