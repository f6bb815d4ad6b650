// Records of disputes over card payments. These factories never fail: a
// missing or mistyped member takes its default. Amounts are kobo as text.
import {
  asList,
  minorOf,
  type OpenUnion,
  recordJson,
  str,
  strOrNull,
  timeOf,
  timeOrNull,
} from '../json-readers';

/** A card payment that may be disputed, with the dispute already opened for it. */
export interface DisputablePayment {
  /** The card payment's activity id. */
  readonly tapId: string;
  readonly tradingName: string;
  readonly amount: string;
  readonly paidAt: Date;
  /** Null while no dispute is open for it. */
  readonly disputeId: string | null;
}

export const DisputablePayment = {
  fromJson(json: unknown): DisputablePayment {
    const j = recordJson(json);
    return Object.freeze({
      tapId: str(j['tapId']),
      tradingName: str(j['tradingName']),
      amount: str(j['amount'], '0'),
      paidAt: timeOf(j['paidAt']),
      disputeId: strOrNull(j['disputeId']),
    });
  },
};

/** "cardholder" for the cardholder's own evidence; any other party is the shop. */
type EvidenceParty = OpenUnion<'cardholder'>;

export type EvidenceKind = OpenUnion<'receipt' | 'delivery_proof' | 'photo' | 'message'>;

/** One piece of evidence, from the cardholder or from the shop. */
export interface Evidence {
  readonly party: EvidenceParty;
  readonly kind: EvidenceKind;
  readonly text: string | null;
  readonly hasFile: boolean;
  readonly createdAt: Date;
}

export const Evidence = {
  fromJson(json: unknown): Evidence {
    const j = recordJson(json);
    return Object.freeze({
      party: str(j['party']),
      kind: str(j['kind']),
      text: strOrNull(j['text']),
      hasFile: j['hasFile'] === true,
      createdAt: timeOf(j['createdAt']),
    });
  },
};

type DisputeState = OpenUnion<
  'awaiting_merchant' | 'reviewing' | 'decided' | 'appealed' | 'settling' | 'closed'
>;

/** What the cardholder says went wrong with the payment. */
export type DisputeReason = OpenUnion<
  | 'unauthorized'
  | 'not_received'
  | 'not_as_described'
  | 'wrong_amount'
  | 'paid_by_other_means'
  | 'duplicate'
>;

const evidenceStates: readonly DisputeState[] = [
  'awaiting_merchant',
  'reviewing',
  'decided',
  'appealed',
];

export interface Dispute {
  readonly disputeId: string;
  readonly tapId: string;
  readonly reason: DisputeReason;
  readonly amount: string;
  readonly state: DisputeState;
  /** The decision in words. */
  readonly ruling: string | null;
  /** Kobo returned to the cardholder. */
  readonly paidBack: string | null;
  /** Kobo the cardholder bears. */
  readonly youBear: string | null;
  /** The shop's deadline. */
  readonly respondBy: Date | null;
  readonly appealBy: Date | null;
  /** Set once the decision has been appealed. */
  readonly appealedBy: string | null;
  readonly createdAt: Date;
  readonly closedAt: Date | null;
  readonly evidence: readonly Evidence[];
  readonly isOpen: boolean;
  readonly takesEvidence: boolean;
  /** Decided with a share left to the cardholder, not yet appealed, deadline ahead (read live). */
  readonly canAppeal: boolean;
}

export const Dispute = {
  fromJson(json: unknown): Dispute {
    const j = recordJson(json);
    const state = str(j['state']);
    const youBear = strOrNull(j['youBear']);
    const appealBy = timeOrNull(j['appealBy']);
    const appealedBy = strOrNull(j['appealedBy']);
    const appealable = state === 'decided' && appealedBy === null && minorOf(youBear) > 0n;
    return Object.freeze({
      disputeId: str(j['disputeId']),
      tapId: str(j['tapId']),
      reason: str(j['reason']),
      amount: str(j['amount'], '0'),
      state,
      ruling: strOrNull(j['ruling']),
      paidBack: strOrNull(j['paidBack']),
      youBear,
      respondBy: timeOrNull(j['respondBy']),
      appealBy,
      appealedBy,
      createdAt: timeOf(j['createdAt']),
      closedAt: timeOrNull(j['closedAt']),
      evidence: Object.freeze(asList(j['evidence']).map(Evidence.fromJson)),
      isOpen: state !== 'closed',
      takesEvidence: evidenceStates.includes(state),
      get canAppeal() {
        return appealable && appealBy !== null && appealBy.getTime() > Date.now();
      },
    });
  },
};
