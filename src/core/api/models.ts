// Records of the account, balance, activity, cards, devices, limits and
// identity verification answers. Every member has a default, so a missing
// member never fails; only a clearly wrong type for a number or list throws.
import {
  asJson,
  asList,
  intOf,
  intOrNull,
  type Json,
  minorOf,
  recordJson,
  str,
  strOrNull,
  timeOf,
  timeOrNull,
} from './json-readers';

export interface AccountInfo {
  readonly first: string | null;
  readonly middle: string | null;
  readonly last: string | null;
  readonly phone: string | null;
  /** "First M. Last"; null when there is no first name. */
  readonly fullName: string | null;
}

export const AccountInfo = {
  fromJson(json: unknown): AccountInfo {
    const j = recordJson(json);
    const name = asJson(j['name']);
    const first = strOrNull(name['first']);
    const middle = strOrNull(name['middle']);
    const last = strOrNull(name['last']);
    return Object.freeze({
      first,
      middle,
      last,
      phone: strOrNull(j['phone']),
      fullName: first === null ? null : fullNameOf(first, middle, last),
    });
  },
};

function fullNameOf(first: string, middle: string | null, last: string | null): string {
  const initial = middle ? ` ${Array.from(middle)[0]}.` : '';
  return `${first}${initial} ${last ?? ''}`.trim();
}

/** Balance amounts, in kobo. */
export interface Balance {
  readonly available: string;
  readonly incoming: string;
  readonly outgoing: string;
  readonly availableMinor: bigint;
  readonly hasIncoming: boolean;
  readonly hasOutgoing: boolean;
}

export const Balance = {
  fromJson(json: unknown): Balance {
    const j = recordJson(json);
    const available = str(j['available'], '0');
    const incoming = str(j['incoming'], '0');
    const outgoing = str(j['outgoing'], '0');
    return Object.freeze({
      available,
      incoming,
      outgoing,
      availableMinor: minorOf(available),
      hasIncoming: minorOf(incoming) > 0n,
      hasOutgoing: minorOf(outgoing) > 0n,
    });
  },
};

/** One entry of the activity feed; `amount` is in minor units of `asset`. */
export interface ActivityItem {
  readonly id: string;
  /** "tap", "refund", "deposit", "crypto_deposit", "withdrawal", "reward", "sale" or unknown. */
  readonly kind: string;
  readonly at: Date;
  /** "in" or "out". */
  readonly direction: string;
  readonly amount: string;
  readonly asset: string;
  readonly decimals: number | null;
  readonly state: string;
  readonly title: string;
  readonly detail: string | null;
  readonly moneyIn: boolean;
  readonly isNaira: boolean;
}

export const ActivityItem = {
  fromJson(json: unknown): ActivityItem {
    const j = recordJson(json);
    const direction = str(j['direction'], 'out');
    const asset = str(j['asset'], 'NGN');
    return Object.freeze({
      id: str(j['id']),
      kind: str(j['kind']),
      at: timeOf(j['at']),
      direction,
      amount: str(j['amount'], '0'),
      asset,
      decimals: intOrNull(j['decimals'], 'decimals'),
      state: str(j['state']),
      title: str(j['title']),
      detail: strOrNull(j['detail']),
      moneyIn: direction === 'in',
      isNaira: asset.toUpperCase() === 'NGN',
    });
  },
};

export interface ActivityPage {
  readonly items: readonly ActivityItem[];
  /** Cursor for the next page (passed back as `after`); null on the last page. */
  readonly next: string | null;
}

export const ActivityPage = {
  fromJson(json: unknown): ActivityPage {
    const j = recordJson(json);
    return Object.freeze({
      items: Object.freeze(asList(j['items']).map(ActivityItem.fromJson)),
      next: strOrNull(j['next']),
    });
  },
};

const waitingStates: readonly string[] = ['issued', 'assigned', 'personalized'];

export interface CardInfo {
  readonly id: string;
  /** Printed reference, groups joined by "-". */
  readonly reference: string;
  /** "issued", "assigned", "personalized", "active", "frozen", "blocked" or unknown. */
  readonly state: string;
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

/** A phone signed in to the account. */
export interface Device {
  readonly id: string;
  readonly createdAt: Date;
  readonly lastUsedAt: Date | null;
  /** This phone. */
  readonly current: boolean;
}

export const Device = {
  fromJson(json: unknown): Device {
    const j = recordJson(json);
    return Object.freeze({
      id: str(j['id']),
      createdAt: timeOf(j['createdAt']),
      lastUsedAt: timeOrNull(j['lastUsedAt']),
      current: j['current'] === true,
    });
  },
};

export interface Limit {
  readonly key: string;
  /** Ceiling in kobo. */
  readonly max: string;
  /** Kobo used today, for a daily limit. */
  readonly usedToday: string | null;
}

export const Limit = {
  fromJson(json: unknown): Limit {
    const j = recordJson(json);
    return Object.freeze({
      key: str(j['key']),
      max: str(j['max']),
      usedToday: strOrNull(j['usedToday']),
    });
  },
};

export interface Limits {
  readonly tier: number;
  readonly limits: readonly Limit[];
}

export const Limits = {
  fromJson(json: unknown): Limits {
    const j = recordJson(json);
    return Object.freeze({
      tier: intOf(j['tier'], 'tier'),
      limits: Object.freeze(asList(j['limits']).map(Limit.fromJson)),
    });
  },
};

/** A verification step submitted and still under review. */
export interface PendingStep {
  readonly attemptId: string;
  readonly step: string;
}

export interface Verification {
  readonly tier: number;
  readonly done: readonly string[];
  readonly pending: readonly PendingStep[];
  isPending(step: string): boolean;
  isDone(step: string): boolean;
}

function doneSteps(value: Json | undefined): readonly string[] {
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError('"done" must be a list');
  return Object.freeze(value.map((step) => str(step)));
}

export const Verification = {
  fromJson(json: unknown): Verification {
    const j = recordJson(json);
    const done = doneSteps(j['done']);
    const pending = Object.freeze(
      asList(j['pending']).map((entry) =>
        Object.freeze({ attemptId: str(entry['attemptId']), step: str(entry['step']) }),
      ),
    );
    return Object.freeze({
      tier: intOf(j['tier'], 'tier'),
      done,
      pending,
      isPending: (step: string) => pending.some((entry) => entry.step === step),
      isDone: (step: string) => done.includes(step),
    });
  },
};

/** Answer of a verification step. */
export interface Outcome {
  /** The result comes later. */
  readonly pending: boolean;
  readonly passed: boolean;
  /** The server's reason code when not passed. */
  readonly failure: string | null;
}

export const Outcome = {
  fromJson(json: unknown): Outcome {
    const j = recordJson(json);
    return Object.freeze({
      pending: j['pending'] === true,
      passed: j['passed'] === true,
      failure: strOrNull(j['failure']),
    });
  },
};
