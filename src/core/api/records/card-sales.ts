// Records of the card shop: offers, quotes, the delivery address and orders.
// A missing member takes its default; a count that is not a JSON number makes
// the answer unreadable. Amounts are kobo as text.
import {
  asJson,
  asList,
  intOf,
  intOrNull,
  type JsonObject,
  minorOf,
  type OpenUnion,
  recordJson,
  str,
  strOrNull,
  timeOf,
} from '../json-readers';
import { CardKind } from './cards';

/** One kind of card on sale, from a numbered run. */
export interface CardOffer {
  readonly kind: CardKind;
  /** Cards in the numbered run. */
  readonly size: number;
  /** Cards still for sale. */
  readonly left: number;
  /** The number the next buyer gets; null when sold out. */
  readonly nextSerial: number | null;
  /** Price in US cents. */
  readonly usdCents: string | null;
}

export const CardOffer = {
  fromJson(json: unknown): CardOffer {
    const j = recordJson(json);
    return Object.freeze({
      kind: CardKind.parse(j['kind']),
      size: intOf(j['size'], 'size'),
      left: intOf(j['left'], 'left'),
      nextSerial: intOrNull(j['nextSerial'], 'nextSerial'),
      usdCents: strOrNull(j['usdCents']),
    });
  },
};

export interface CardOffers {
  readonly offers: readonly CardOffer[];
  /** Fewest days to deliver. */
  readonly min: number;
  /** Most days to deliver. */
  readonly max: number;
}

export const CardOffers = {
  fromJson(json: unknown): CardOffers {
    const j = recordJson(json);
    const days = asJson(j['deliveryDays']);
    return Object.freeze({
      offers: Object.freeze(asList(j['offers']).map(CardOffer.fromJson)),
      min: intOf(days['min'], 'min'),
      max: intOf(days['max'], 'max'),
    });
  },
};

/** A priced, time-limited offer of one card; amounts in kobo. */
export interface CardQuote {
  readonly quoteId: string;
  readonly kind: CardKind;
  /** The number this purchase would get. */
  readonly nextSerial: number;
  readonly size: number;
  readonly price: string;
  readonly shipping: string;
  readonly vat: string;
  readonly total: string;
  readonly expiresAt: Date;
  /** The verified name printed on the card. */
  readonly fullName: string;
  /** The quote's time is up (read at each access). */
  readonly expired: boolean;
  readonly totalMinor: bigint;
}

export const CardQuote = {
  fromJson(json: unknown): CardQuote {
    const j = recordJson(json);
    const total = str(j['total'], '0');
    const expiresAt = timeOf(j['expiresAt']);
    return Object.freeze({
      quoteId: str(j['quoteId']),
      kind: CardKind.parse(j['kind']),
      nextSerial: intOf(j['nextSerial'], 'nextSerial'),
      size: intOf(j['size'], 'size'),
      price: str(j['price'], '0'),
      shipping: str(j['shipping'], '0'),
      vat: str(j['vat'], '0'),
      total,
      expiresAt,
      fullName: str(j['fullName']),
      get expired() {
        return Date.now() > expiresAt.getTime();
      },
      totalMinor: minorOf(total),
    });
  },
};

/** The delivery address sent with a purchase. */
export interface Delivery {
  /** Mobile number as typed, trimmed. */
  readonly phone: string;
  /** House number and street. */
  readonly line1: string;
  /** Apartment or estate; may be empty. */
  readonly line2: string;
  readonly city: string;
  readonly state: string;
  /** May be empty. */
  readonly landmark: string;
}

export const Delivery = {
  /** The request form: the two optional lines are left out when empty. */
  toJson(delivery: Delivery): JsonObject {
    return {
      phone: delivery.phone,
      line1: delivery.line1,
      ...(delivery.line2 === '' ? {} : { line2: delivery.line2 }),
      city: delivery.city,
      state: delivery.state,
      ...(delivery.landmark === '' ? {} : { landmark: delivery.landmark }),
    };
  },
};

type CardPurchaseState = OpenUnion<'paid' | 'making' | 'shipped' | 'delivered' | 'cancelled'>;

const closedPurchaseStates: readonly CardPurchaseState[] = ['cancelled', 'delivered'];

/** A placed card order; `total` is the kobo paid. */
export interface CardPurchase {
  readonly purchaseId: string;
  readonly kind: CardKind;
  /** The card's number in its run. */
  readonly serial: number;
  readonly size: number;
  readonly total: string;
  readonly state: CardPurchaseState;
  readonly courier: string | null;
  readonly trackingRef: string | null;
  readonly cancellable: boolean;
  /** Neither cancelled nor delivered. */
  readonly open: boolean;
}

export const CardPurchase = {
  fromJson(json: unknown): CardPurchase {
    const j = recordJson(json);
    const state = str(j['state'], 'paid');
    return Object.freeze({
      purchaseId: str(j['purchaseId']),
      kind: CardKind.parse(j['kind']),
      serial: intOf(j['serial'], 'serial'),
      size: intOf(j['size'], 'size'),
      total: str(j['total'], '0'),
      state,
      courier: strOrNull(j['courier']),
      trackingRef: strOrNull(j['trackingRef']),
      cancellable: state === 'paid',
      open: !closedPurchaseStates.includes(state),
    });
  },
};
