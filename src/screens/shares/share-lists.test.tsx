import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { feedback } from '../../core/feedback';
import { refused } from '../common/testing/app-harness';
import { PayoutsScreen } from './payouts-screen';
import { SellOrdersScreen } from './sell-orders-screen';
import { ok, renderShares, sharesServer } from './testing/shares-harness';
import { UnitWithdrawalsScreen } from './unit-withdrawals-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../core/feedback', () => ({ feedback: jest.fn() }));

beforeEach(() => jest.mocked(feedback).mockClear());

const orderJson = (state: string, filled = '0', orderId = 'so_1') => ({
  orderId,
  units: '100',
  filled,
  state,
  wait: { unitsAhead: '500', unitsPerDay: '200', days: 3 },
});

const withdrawalJson = (state: string, withdrawalId = 'uw_1') => ({
  withdrawalId,
  units: '1200',
  address: '0x1234567890abcdef1234567890abcdef12345678',
  state,
  requestedAt: '2025-03-05T10:00:00Z',
});

const payoutJson = (state: string, paidAt: string | null, tax = '18400') => ({
  gross: '184000',
  tax,
  net: String(184000 - Number(tax)),
  state,
  paidAt,
});

describe('SellOrdersScreen', () => {
  it('shows what is sold and offers the rest back for open orders only', async () => {
    sharesServer().answer(
      '/sell-orders',
      ok([
        orderJson('open', '25'),
        orderJson('filled', '100', 'so_2'),
        orderJson('cancelled', '0', 'so_3'),
      ]),
    );
    renderShares(<SellOrdersScreen />);
    expect(await screen.findByText('25 of 100 sold')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')[0]).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 25,
    });
    expect(screen.getAllByRole('button', { name: "Cancel what's left" })).toHaveLength(1);
  });

  it('cancels nothing when the cardholder keeps the order', async () => {
    const server = sharesServer().answer('/sell-orders', ok([orderJson('open')]));
    renderShares(<SellOrdersScreen />);
    fireEvent.press(await screen.findByRole('button', { name: "Cancel what's left" }));
    fireEvent.press(await screen.findByRole('button', { name: 'Keep it' }));
    await waitFor(() => expect(screen.queryByText("Cancel what's left?")).toBeNull());
    expect(server.count('/sell-orders/so_1/cancel')).toBe(0);
  });

  // The error cue alone is silent on the web: a failure is also said in words.
  it.each([
    ['cancelled', ok(orderJson('cancelled')), 'confirm', []],
    [
      'refused because it filled meanwhile',
      refused(409, 'order_closed'),
      'error',
      ["This isn't available on your account right now. Contact support."],
    ],
    [
      'unanswered',
      'offline' as const,
      'error',
      ["You're offline. Connect to cancel a sell order."],
    ],
  ])('once %s, shows the order as the reloaded list has it', async (_case, answer, cue, words) => {
    const server = sharesServer()
      .answer('/sell-orders', ok([orderJson('open')]), ok([orderJson('filled', '100')]))
      .answer('/sell-orders/so_1/cancel', answer);
    renderShares(<SellOrdersScreen />);
    fireEvent.press(await screen.findByRole('button', { name: "Cancel what's left" }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('100 of 100 sold')).toBeTruthy();
    expect(server.count('/sell-orders/so_1/cancel')).toBe(1);
    expect(feedback).toHaveBeenCalledWith(cue);
    expect(screen.queryByRole('button', { name: "Cancel what's left" })).toBeNull();
    const alerts = screen.queryAllByRole('alert');
    expect(alerts.map((alert) => within(alert).getByText(/./).props.children)).toEqual(words);
  });
});

describe('UnitWithdrawalsScreen', () => {
  it('offers "Cancel" while requested or queued, and shows an unknown state as it is', async () => {
    sharesServer().answer(
      '/unit-withdrawals',
      ok(
        ['requested', 'queued', 'sending', 'sent', 'cancelled', 'held'].map((state, i) =>
          withdrawalJson(state, `uw_${i}`),
        ),
      ),
    );
    renderShares(<UnitWithdrawalsScreen />);
    expect(await screen.findByText('held')).toBeTruthy();
    expect(screen.getAllByText('1,200 units')).toHaveLength(6);
    expect(screen.getAllByText('To 0x1234…5678 · Mar 5')).toHaveLength(6);
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(2);
  });

  it.each([
    ['cancelled', ok(withdrawalJson('cancelled')), 'confirm', []],
    [
      'refused once in the batch',
      refused(409, 'withdrawal_sent'),
      'error',
      ["This isn't available on your account right now. Contact support."],
    ],
    [
      'unanswered',
      'offline' as const,
      'error',
      ["You're offline. Connect to cancel a withdrawal."],
    ],
  ])('asks nothing; once %s, the reloaded list shows it', async (_case, answer, cue, words) => {
    const server = sharesServer()
      .answer('/unit-withdrawals', ok([withdrawalJson('queued')]), ok([withdrawalJson('sending')]))
      .answer('/unit-withdrawals/uw_1/cancel', answer);
    renderShares(<UnitWithdrawalsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Sending')).toBeTruthy();
    expect(server.count('/unit-withdrawals/uw_1/cancel')).toBe(1);
    expect(feedback).toHaveBeenCalledWith(cue);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    const alerts = screen.queryAllByRole('alert');
    expect(alerts.map((alert) => within(alert).getByText(/./).props.children)).toEqual(words);
  });
});

describe('PayoutsScreen', () => {
  it('after a failed load, "Try again" brings the payouts', async () => {
    sharesServer().answer(
      '/entitlements',
      refused(500, 'internal'),
      ok([payoutJson('paid', '2025-03-01T10:00:00Z')]),
    );
    renderShares(<PayoutsScreen />);
    expect(await screen.findByText("Couldn't load this.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Paid')).toBeTruthy();
  });

  it('says so when there are none', async () => {
    sharesServer().answer('/entitlements', ok([]));
    renderShares(<PayoutsScreen />);
    expect(await screen.findByText('No payouts yet')).toBeTruthy();
  });

  it.each([
    ['a paid payout, dated, with no tax', payoutJson('paid', '2025-03-01T10:00:00Z', '0'), 'Paid'],
    ['a payout not paid yet, undated', payoutJson('held', null), 'Held with locked units'],
  ])('breaks down %s', async (_case, payout, label) => {
    sharesServer().answer('/entitlements', ok([payout]));
    renderShares(<PayoutsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: /Payout/ }));
    expect(await screen.findByText('Gross')).toBeTruthy();
    const dated = payout.paidAt !== null;
    expect(screen.queryByText('Mar 1, 2025') !== null).toBe(dated);
    // The page under the sheet is hidden from the reader: this is the sheet's own pill.
    expect(screen.getByText(label)).toBeTruthy();
    // Gross, then tax; with no tax the net is the gross again.
    expect(screen.getAllByText('₦1,840.00')).toHaveLength(dated ? 2 : 1);
    expect(screen.getByText(dated ? '₦0.00' : '₦184.00')).toBeTruthy();
  });
});
