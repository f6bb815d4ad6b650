// How each state of an order, a withdrawal, a lot or a payout is named and coloured.
import type { Entitlement, Lot, SellOrder, UnitWithdrawal } from '../../core/api/records/shares';
import { dateShort } from '../../core/format';
import type { Tone } from '../../theme/tokens';

export interface StateLabel {
  readonly text: string;
  readonly tone: Tone;
}

const orderLabels: Readonly<Record<string, StateLabel>> = {
  open: { text: 'Waiting', tone: 'pending' },
  filled: { text: 'Sold', tone: 'neutral' },
  cancelled: { text: 'Cancelled', tone: 'neutral' },
};

export function sellOrderLabel(state: SellOrder['state']): StateLabel {
  return orderLabels[state] ?? { text: state, tone: 'neutral' };
}

/** Only an open order has an unsold rest to cancel. */
export function canCancelOrder(order: SellOrder): boolean {
  return order.state === 'open';
}

const withdrawalLabels: Readonly<Record<string, StateLabel>> = {
  requested: { text: 'Requested', tone: 'pending' },
  queued: { text: 'Queued', tone: 'pending' },
  sending: { text: 'Sending', tone: 'pending' },
  sent: { text: 'Sent', tone: 'positive' },
  cancelled: { text: 'Cancelled', tone: 'neutral' },
};

export function unitWithdrawalLabel(state: UnitWithdrawal['state']): StateLabel {
  return withdrawalLabels[state] ?? { text: state, tone: 'pending' };
}

/** A withdrawal can be called back until the daily batch takes it. */
export function canCancelWithdrawal(withdrawal: UnitWithdrawal): boolean {
  return withdrawal.state === 'requested' || withdrawal.state === 'queued';
}

const payoutLabels: Readonly<Record<string, StateLabel>> = {
  paid: { text: 'Paid', tone: 'positive' },
  pending: { text: 'Pending', tone: 'pending' },
  held: { text: 'Held with locked units', tone: 'caution' },
  blocked: { text: 'On hold', tone: 'caution' },
  unwound: { text: 'Taken back', tone: 'neutral' },
  unclaimed: { text: 'Unclaimed', tone: 'neutral' },
};

export function _state(state: Entitlement['state']): StateLabel {
  return payoutLabels[state] ?? { text: state, tone: 'neutral' };
}

export function lotLabel(lot: Lot): StateLabel {
  if (lot.state === 'locked') {
    return { text: `Locked until ${dateShort(lot.unlockAt)}`, tone: 'pending' };
  }
  if (lot.state === 'unwound') return { text: 'Taken back', tone: 'neutral' };
  return { text: 'Available', tone: 'positive' };
}
