// Records of the activity feed.
import {
  asList,
  intOrNull,
  type OpenUnion,
  recordJson,
  str,
  strOrNull,
  timeOf,
} from '../json-readers';

/** What an entry is: a card payment ("tap"), a refund, a bank transfer in ("deposit"), and so on. */
type ActivityKind = OpenUnion<
  'tap' | 'refund' | 'deposit' | 'crypto_deposit' | 'withdrawal' | 'reward' | 'sale'
>;

type Direction = OpenUnion<'in' | 'out'>;

/** One entry of the activity feed; `amount` is in minor units of `asset`. */
export interface ActivityItem {
  readonly id: string;
  readonly kind: ActivityKind;
  readonly at: Date;
  readonly direction: Direction;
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
