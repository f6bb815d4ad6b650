import { act, fireEvent, screen } from '@testing-library/react-native';

import { CardPurchase } from '../../core/api/records/card-sales';
import { renderWithApp } from '../../testing/render';
import { fakeDeps, refused } from '../common/card-flows/testing/fake-deps';
import { ALREADY_MADE, CardOrders } from './card-orders';

const order = (state: string, extra: object = {}) =>
  CardPurchase.fromJson({
    purchaseId: 'p-1',
    kind: 'platinum',
    serial: 7,
    size: 100,
    total: '4500000',
    state,
    ...extra,
  });

const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

function show(purchase: CardPurchase, cancel = jest.fn(async () => purchase)) {
  const { deps } = fakeDeps();
  const flows = { ...deps, api: { ...deps.api, cancelCardPurchase: cancel } as typeof deps.api };
  renderWithApp(<CardOrders purchases={[purchase]} deps={flows} />);
  return { deps: flows, cancel };
}

describe('CardOrders', () => {
  it('cancels an order that is only paid for and reloads what it changed', async () => {
    const { deps, cancel } = show(order('paid'));
    await tap('Halvora Platinum · No. 7, Ordered');
    expect(screen.getByText('No. 7 of 100')).toBeTruthy();
    expect(screen.getByText('You get ₦45,000.00 back.')).toBeTruthy();
    await tap('Cancel order');
    expect(cancel.mock.calls).toEqual([['p-1']]);
    expect(deps.invalidate).toHaveBeenCalledWith('cardPurchases', 'cardOffers', 'balance');
  });

  it.each([
    [409, ALREADY_MADE],
    [0, "You're offline. Connect to cancel."],
  ])('keeps the sheet open with the refusal (status %i)', async (status, text) => {
    show(order('paid'), jest.fn().mockRejectedValue(refused(status)));
    await tap('Halvora Platinum · No. 7, Ordered');
    await tap('Cancel order');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel order' })).toBeTruthy();
  });

  it('shows the courier and tracking of a shipped order, and no way to cancel it', async () => {
    show(order('shipped', { courier: 'GIG Logistics', trackingRef: 'GIG-88412' }));
    await tap('Halvora Platinum · No. 7, On its way · GIG-88412');
    expect(screen.getByText('GIG Logistics')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
  });
});
