// Records of the cards and of their activation.
import { type Json, type OpenUnion, recordJson, str, timeOrNull } from '../json-readers';

/** Issued, assigned and personalized cards exist but are not switched on yet. */
type CardState = OpenUnion<
  'issued' | 'assigned' | 'personalized' | 'active' | 'frozen' | 'blocked'
>;

const waitingStates: readonly CardState[] = ['issued', 'assigned', 'personalized'];

export interface CardInfo {
  readonly id: string;
  /** Printed reference, groups joined by "-". */
  readonly reference: string;
  readonly state: CardState;
  readonly activatedAt: Date | null;
  readonly canUnfreeze: boolean;
  readonly isActive: boolean;
  readonly isFrozen: boolean;
  readonly isBlocked: boolean;
  /** Exists but still waits for activation. */
  readonly isIssued: boolean;
  /** Sort key of card lists: active 0, frozen 1, waiting 2, the rest 3. */
  readonly order: number;
  /** The reference after its last "-": the card's short name. */
  readonly lastGroup: string;
}

export const CardInfo = {
  fromJson(json: unknown): CardInfo {
    const j = recordJson(json);
    const reference = str(j['reference']);
    const state = str(j['state']);
    const isActive = state === 'active';
    const isFrozen = state === 'frozen';
    const isIssued = waitingStates.includes(state);
    return Object.freeze({
      id: str(j['id']),
      reference,
      state,
      activatedAt: timeOrNull(j['activatedAt']),
      canUnfreeze: j['canUnfreeze'] === true,
      isActive,
      isFrozen,
      isBlocked: state === 'blocked',
      isIssued,
      order: isActive ? 0 : isFrozen ? 1 : isIssued ? 2 : 3,
      lastGroup: reference.slice(reference.lastIndexOf('-') + 1),
    });
  },
};

export type CardKind = 'standard' | 'platinum';

export const CardKind = {
  values: ['standard', 'platinum'] as const satisfies readonly CardKind[],
  /** "platinum" reads as platinum; anything else as standard. */
  parse(value: Json | undefined): CardKind {
    return value === 'platinum' ? 'platinum' : 'standard';
  },
};

/** The server's answer to the card's first authentication frame. */
export interface ActivationReply {
  /** Hexadecimal bytes to hand back to the card. */
  readonly reply: string;
  readonly verificationId: string;
}

export const ActivationReply = {
  fromJson(json: unknown): ActivationReply {
    const o = recordJson(json);
    return Object.freeze({ reply: str(o['reply']), verificationId: str(o['verificationId']) });
  },
};
