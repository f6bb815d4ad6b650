import type { ActivityItem } from '../core/api/records/activity';

/** The activity screen's filters. */
export type FeedFilter = 'all' | 'payments' | 'moneyIn' | 'moneyOut' | 'refunds';

/** The filters in pill order, each with its pill label. */
export const feedFilters: readonly { readonly filter: FeedFilter; readonly label: string }[] =
  Object.freeze([
    { filter: 'all', label: 'All' },
    { filter: 'payments', label: 'Payments' },
    { filter: 'moneyIn', label: 'Money in' },
    { filter: 'moneyOut', label: 'Money out' },
    { filter: 'refunds', label: 'Refunds' },
  ]);

/** Whether an item belongs under a filter; card payments and refunds each have their own. */
export function matches(item: ActivityItem, filter: FeedFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'payments':
      return item.kind === 'tap';
    case 'moneyIn':
      return item.moneyIn && item.kind !== 'refund';
    case 'moneyOut':
      return !item.moneyIn && item.kind !== 'tap';
    case 'refunds':
      return item.kind === 'refund';
  }
}

// Maps, so a kind or state such as "constructor" cannot reach an inherited member.
const kindLabels: ReadonlyMap<string, string> = new Map(
  Object.entries({
    tap: 'Card payment',
    refund: 'Refund',
    deposit: 'Bank transfer',
    withdrawal: 'Withdrawal',
    reward: 'Reward',
    sale: 'Shares sold',
  }),
);

/** The label of a feed row. */
export function kindLabel(item: ActivityItem): string {
  if (item.kind === 'crypto_deposit') {
    return item.isNaira ? 'Added from USDC' : `Added from ${item.asset}`;
  }
  return kindLabels.get(item.kind) ?? 'Payment';
}

/** The tones a status pill of the feed can take; each is one of the theme's tones. */
export type StatusTone = 'pending' | 'caution' | 'neutral' | 'negative';

export interface StatusPill {
  readonly text: string;
  readonly tone: StatusTone;
}

const processing: StatusPill = Object.freeze({ text: 'Processing', tone: 'pending' });
const sending: StatusPill = Object.freeze({ text: 'Sending', tone: 'pending' });
const refunded: StatusPill = Object.freeze({ text: 'Refunded', tone: 'neutral' });

const pills: ReadonlyMap<string, StatusPill> = new Map(
  Object.entries({
    received: processing,
    pending: processing,
    processing,
    requested: sending,
    queued: sending,
    sending,
    sent: sending,
    held: Object.freeze({ text: 'On hold', tone: 'caution' }),
    returning: Object.freeze({ text: 'Returning', tone: 'pending' }),
    returned: Object.freeze({ text: 'Returned', tone: 'neutral' }),
    failed: Object.freeze({ text: 'Failed', tone: 'negative' }),
    declined: Object.freeze({ text: 'Declined', tone: 'negative' }),
    reversed: refunded,
    refunded,
  }),
);

/** The status pill of an item, or null when none is shown (settled and unknown states). */
export function status(item: ActivityItem): StatusPill | null {
  return pills.get(item.state) ?? null;
}
