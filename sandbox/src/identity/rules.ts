// The documented rules that decide how the sandbox answers a verification step, so a
// developer can reach every outcome on purpose (see sandbox/README.md).
import { jpegComments } from './jpeg';

export type Step = 'numbers' | 'document';

/** How a submitted step ends: at once, or after some polls while it shows as pending. */
export interface Verdict {
  readonly passed: boolean;
  readonly failure: string | null;
  readonly pending: boolean;
}

/** GET /verification calls a pending step takes to settle on its own. */
export const POLLS_TO_SETTLE = 3;

const passes: Verdict = { passed: true, failure: null, pending: false };
const fails = (failure: string, pending = false): Verdict => ({ passed: false, failure, pending });

// Keyed by the BVN's last digit; digits not listed pass at once.
const BY_LAST_BVN_DIGIT: Record<string, Verdict> = {
  '0': fails('not_found'),
  '1': fails('mismatch'),
  '2': fails('contact_support'),
  '3': fails('unavailable'),
  '8': fails('mismatch', true),
  '9': { ...passes, pending: true },
};

/** The verdict for a numbers step, by the BVN's last digit. */
export function numbersVerdict(bvn: string): Verdict {
  return BY_LAST_BVN_DIGIT[bvn.slice(-1)] ?? passes;
}

const DOCUMENT_FAILURES = ['unreadable'];
const SELFIE_FAILURES = ['not_live', 'face_mismatch'];

/**
 * The verdict for a document step: a JPEG comment naming a failure code fails it at
 * once (document codes in the front or back, selfie codes in the selfie); anything else
 * is checked "by a person" and passes after a few polls.
 */
export function documentVerdict(documents: readonly Buffer[], selfie: Buffer): Verdict {
  const found = (images: readonly Buffer[], codes: readonly string[]) =>
    images.flatMap(jpegComments).find((comment) => codes.includes(comment));
  const failure = found(documents, DOCUMENT_FAILURES) ?? found([selfie], SELFIE_FAILURES);
  return failure ? fails(failure) : { ...passes, pending: true };
}
