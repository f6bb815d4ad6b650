// Records of shares: holdings, listings, sell orders, lots, unit withdrawals,
// wallet addresses and payouts. Units are text in the listing's smallest unit,
// money is kobo as text; a count that is not a JSON number fails the load.
import {
  asJson,
  asList,
  intOf,
  isJsonObject,
  type Json,
  minorOf,
  type OpenUnion,
  recordJson,
  str,
  timeOf,
  timeOrNull,
} from '../json-readers';

/** A shop's current price for one whole unit. */
export interface Price {
  /** Kobo for one whole unit. */
  readonly price: string;
  /** How the price was set, shown as the server words it. */
  readonly method: string;
  readonly validFrom: Date;
}

export const Price = {
  fromJson(json: unknown): Price {
    const j = recordJson(json);
    return Object.freeze({
      price: str(j['price'], '0'),
      method: str(j['method']),
      validFrom: timeOf(j['validFrom']),
    });
  },
};

/** Trading is open while active; orders placed while halted wait; any other state is closed. */
type ListingState = OpenUnion<'active' | 'halted'>;

/** A shop whose units can be held, sold back or withdrawn. */
export interface Listing {
  readonly listingId: string;
  readonly tradingName: string;
  readonly state: ListingState;
  /** Decimals of one whole unit. */
  readonly scale: number;
  readonly price: Price | null;
  readonly nextRevaluation: Date | null;
  readonly unitsIssued: string;
  readonly reserve: string;
  readonly unitsHeld: string;
  /** Units waiting in open sell orders. */
  readonly queueUnits: string;
  /** Units bought back over the recent window. */
  readonly lastUnits: string;
  /** Kobo paid for them. */
  readonly lastCash: string;
  readonly unitsPerDay: string;
  /** Open sell orders in the queue. */
  readonly orders: number;
  /** Length of the recent window in days. */
  readonly days: number;
  readonly halted: boolean;
  /** Orders may be placed; while halted they wait until trading resumes. */
  readonly canSell: boolean;
}

export const Listing = {
  fromJson(json: unknown): Listing {
    const j = recordJson(json);
    const queue = asJson(j['queue']);
    const lastDays = asJson(j['lastDays']);
    const state = str(j['state']);
    const price = j['price'];
    return Object.freeze({
      listingId: str(j['listingId']),
      tradingName: str(j['tradingName']),
      state,
      scale: intOf(j['scale'], 'scale'),
      price: isJsonObject(price) ? Price.fromJson(price) : null,
      nextRevaluation: timeOrNull(j['nextRevaluation']),
      unitsIssued: str(j['unitsIssued'], '0'),
      reserve: str(j['reserve'], '0'),
      unitsHeld: str(j['unitsHeld'], '0'),
      queueUnits: str(queue['units'], '0'),
      lastUnits: str(lastDays['units'], '0'),
      lastCash: str(lastDays['cash'], '0'),
      unitsPerDay: str(lastDays['unitsPerDay'], '0'),
      orders: intOf(queue['orders'], 'orders'),
      days: intOf(lastDays['days'], 'days'),
      halted: state === 'halted',
      canSell: state === 'active' || state === 'halted',
    });
  },
};

/** The cardholder's units of one shop. */
export interface Position {
  readonly listing: Listing;
  /** Units not yet free to sell or withdraw. */
  readonly locked: string;
  /** Units free to sell or withdraw. */
  readonly available: string;
  /** Units in open sell orders. */
  readonly selling: string;
  /** Available plus locked units; those in sell orders are not counted. */
  readonly total: bigint;
}

export const Position = {
  fromJson(json: unknown): Position {
    const j = recordJson(json);
    const locked = str(j['locked'], '0');
    const available = str(j['available'], '0');
    return Object.freeze({
      listing: Listing.fromJson(j['listing']),
      locked,
      available,
      selling: str(j['selling'], '0'),
      total: minorOf(available) + minorOf(locked),
    });
  },
};

export interface Holdings {
  /** Kobo from completed sales still to be credited to the balance. */
  readonly proceeds: string;
  readonly positions: readonly Position[];
}

export const Holdings = {
  fromJson(json: unknown): Holdings {
    const j = recordJson(json);
    return Object.freeze({
      proceeds: str(asJson(j['proceeds'])['amount'], '0'),
      positions: Object.freeze(asList(j['positions']).map(Position.fromJson)),
    });
  },
};

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

// The estimate may come as a number or as its text; anything else means no estimate.
function daysEstimate(value: Json | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return decimalNumber.test(text) ? Number(text) : null;
}

type SellOrderState = OpenUnion<'open' | 'filled' | 'cancelled'>;

/** An offer of units back to the shop, filled from the queue. */
export interface SellOrder {
  readonly orderId: string;
  readonly units: string;
  /** Units bought back so far. */
  readonly filled: string;
  readonly state: SellOrderState;
  /** Units ahead of this order in the queue. */
  readonly unitsAhead: string;
  /** Recent buy-back rate behind the estimate. */
  readonly unitsPerDay: string;
  /** Estimated days to fill, fraction kept; null without an estimate. */
  readonly days: number | null;
}

export const SellOrder = {
  fromJson(json: unknown): SellOrder {
    const j = recordJson(json);
    const wait = asJson(j['wait']);
    return Object.freeze({
      orderId: str(j['orderId']),
      units: str(j['units'], '0'),
      filled: str(j['filled'], '0'),
      state: str(j['state']),
      unitsAhead: str(wait['unitsAhead'], '0'),
      unitsPerDay: str(wait['unitsPerDay'], '0'),
      days: daysEstimate(wait['days']),
    });
  },
};

/** "reward" for units given for a payment; any other source is bought units. */
type LotSource = OpenUnion<'reward'>;

/** Locked until `unlockAt`, unwound (taken back after a refund or dispute), or else free. */
type LotState = OpenUnion<'locked' | 'unwound'>;

/** One receipt of units. */
export interface Lot {
  readonly source: LotSource;
  readonly units: string;
  readonly state: LotState;
  /** When a locked lot becomes free. */
  readonly unlockAt: Date;
  readonly receivedAt: Date;
}

export const Lot = {
  fromJson(json: unknown): Lot {
    const j = recordJson(json);
    return Object.freeze({
      source: str(j['source']),
      units: str(j['units'], '0'),
      state: str(j['state']),
      unlockAt: timeOf(j['unlockAt']),
      receivedAt: timeOf(j['receivedAt']),
    });
  },
};

/** Requested, queued, sending, then sent; cancelled while requested or queued. */
type UnitWithdrawalState = OpenUnion<'requested' | 'queued' | 'sending' | 'sent' | 'cancelled'>;

/** A transfer of units to a wallet address. */
export interface UnitWithdrawal {
  readonly withdrawalId: string;
  readonly units: string;
  readonly address: string;
  readonly state: UnitWithdrawalState;
  readonly requestedAt: Date;
}

export const UnitWithdrawal = {
  fromJson(json: unknown): UnitWithdrawal {
    const j = recordJson(json);
    return Object.freeze({
      withdrawalId: str(j['withdrawalId']),
      units: str(j['units'], '0'),
      address: str(j['address']),
      state: str(j['state']),
      requestedAt: timeOf(j['requestedAt']),
    });
  },
};

/** A wallet address bound to the account. */
export interface WalletAddress {
  readonly address: string;
  readonly boundAt: Date;
}

export const WalletAddress = {
  fromJson(json: unknown): WalletAddress {
    const j = recordJson(json);
    return Object.freeze({ address: str(j['address']), boundAt: timeOf(j['boundAt']) });
  },
};

/** What the wallet signs to prove the address is the cardholder's. */
export interface AddressChallenge {
  /** Sent back with the signature. */
  readonly challengeId: string;
  /** The exact text to sign. */
  readonly message: string;
  readonly expiresAt: Date;
}

export const AddressChallenge = {
  fromJson(json: unknown): AddressChallenge {
    const j = recordJson(json);
    return Object.freeze({
      challengeId: str(j['challengeId']),
      message: str(j['message']),
      expiresAt: timeOf(j['expiresAt']),
    });
  },
};

type EntitlementState = OpenUnion<
  'paid' | 'pending' | 'held' | 'blocked' | 'unwound' | 'unclaimed'
>;

/** A payout owed or paid to the cardholder, in kobo. */
export interface Entitlement {
  /** Before tax. */
  readonly gross: string;
  /** Withheld. */
  readonly tax: string;
  /** Paid. */
  readonly net: string;
  readonly state: EntitlementState;
  readonly paidAt: Date | null;
}

export const Entitlement = {
  fromJson(json: unknown): Entitlement {
    const j = recordJson(json);
    return Object.freeze({
      gross: str(j['gross'], '0'),
      tax: str(j['tax'], '0'),
      net: str(j['net'], '0'),
      state: str(j['state']),
      paidAt: timeOrNull(j['paidAt']),
    });
  },
};
