// Records of the account holder, the balance, the phones signed in and the limits.
import {
  asJson,
  asList,
  intOf,
  minorOf,
  recordJson,
  str,
  strOrNull,
  timeOf,
  timeOrNull,
} from '../json-readers';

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
