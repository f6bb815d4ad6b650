import { act, fireEvent, screen } from '@testing-library/react-native';

import { balanceHiddenProvider } from '../../data/local';
import { refused } from '../common/testing/app-harness';
import { SharesScreen } from './shares-screen';
import { positionJson } from './testing/share-records';
import { ok, renderShares, sharesServer } from './testing/shares-harness';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (path: string) => mockPush(path), back: jest.fn() },
}));

const holdings = (positions: unknown[], proceeds = '0') =>
  ok({ proceeds: { amount: proceeds }, positions });

describe('SharesScreen', () => {
  it('shows the worth, money waiting from sales and each shop with its value', async () => {
    sharesServer().answer(
      '/holdings',
      holdings(
        [
          positionJson({}, { available: '3', locked: '1', selling: '50' }),
          positionJson({ listingId: 'lst_2', tradingName: 'Ola Stores', price: null }, {}),
        ],
        '1500',
      ),
    );
    renderShares(<SharesScreen />);
    expect(await screen.findByText('Your shares are worth')).toBeTruthy();
    expect(screen.getByText('₦15.00 from sales waiting')).toBeTruthy();
    // Locked units count toward the total; units being sold do not.
    expect(screen.getByText('4 units · ₦250.00 each')).toBeTruthy();
    expect(screen.getByText('1 locked')).toBeTruthy();
    // A shop without a price shows no price part.
    expect(screen.getByText('10 units')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Ola Stores/ }));
    expect(mockPush).toHaveBeenCalledWith('/shares/listing/lst_2');
    fireEvent.press(screen.getByRole('button', { name: 'Sell orders' }));
    expect(mockPush).toHaveBeenCalledWith('/shares/sell-orders');
  });

  it('hides every amount and leaves out the waiting money while amounts are hidden', async () => {
    sharesServer().answer('/holdings', holdings([positionJson()], '1500'));
    const { container } = renderShares(<SharesScreen />);
    act(() => container.controller(balanceHiddenProvider).toggle());
    expect(await screen.findByText('Mama Put Kitchen')).toBeTruthy();
    expect(screen.queryByText(/from sales waiting/)).toBeNull();
    expect(screen.queryByText(/₦2,500/)).toBeNull();
    // The worth and the shop's value.
    expect(screen.getAllByLabelText('Hidden amount')).toHaveLength(2);
  });

  it('with only money waiting, shows the worth of ₦0.00 and the ways on, not the empty state', async () => {
    sharesServer().answer('/holdings', holdings([], '1500'));
    renderShares(<SharesScreen />);
    expect(await screen.findByText('₦15.00 from sales waiting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Payouts' })).toBeTruthy();
    expect(screen.queryByText('Shares from your taps')).toBeNull();
  });

  it.each([
    ['nothing held', holdings([])],
    ['shares not open yet', refused(503, 'feature_unavailable')],
    ['shares not open for this account', refused(409, 'not_eligible')],
  ])('with %s shows the empty state', async (_case, answer) => {
    sharesServer().answer('/holdings', answer);
    renderShares(<SharesScreen />);
    expect(await screen.findByText('Shares from your taps')).toBeTruthy();
    expect(screen.queryByText("Couldn't load this.")).toBeNull();
  });

  it('shows the error block for another failure and loads again on "Try again"', async () => {
    const server = sharesServer().answer(
      '/holdings',
      refused(500, 'internal'),
      holdings([positionJson()]),
    );
    renderShares(<SharesScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mama Put Kitchen')).toBeTruthy();
    expect(server.count('/holdings')).toBe(2);
  });
});
