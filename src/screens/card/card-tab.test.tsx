import { act, fireEvent, screen } from '@testing-library/react-native';

import { CardPurchase } from '../../core/api/records/card-sales';
import { renderWithApp } from '../../testing/render';
import { cardOf, fakeDeps } from '../common/card-flows/testing/fake-deps';
import { BLOCKED_FOR_GOOD } from './card-tab-rules';
import { CardTabView } from './card-tab-view';
import type { CardTabData } from './use-card-tab-data';

const order = (state: string) =>
  CardPurchase.fromJson({
    purchaseId: 'p-1',
    kind: 'standard',
    serial: 7,
    size: 100,
    total: '4500000',
    state,
  });

function data(over: Partial<CardTabData> & { cards?: CardTabData['cards'] }): CardTabData {
  return {
    deps: fakeDeps().deps,
    cards: { kind: 'ready', cards: [cardOf('active')] },
    purchases: [],
    pinSet: true,
    tier: 1,
    notice: null,
    openActivation: jest.fn(),
    openGetCard: jest.fn(),
    ...over,
  };
}

const ready = (...cards: ReturnType<typeof cardOf>[]) => ({ kind: 'ready' as const, cards });
const button = (name: string) => screen.queryByRole('button', { name });

describe('CardTabView', () => {
  it('shows one card without a pager, with its round actions and details', () => {
    renderWithApp(<CardTabView data={data({})} />);
    expect(button('Show card 9F01')).toBeNull();
    for (const name of ['Freeze', 'PIN', 'Block']) expect(button(name)).toBeTruthy();
    expect(screen.getByText('A1B2-C3D4-9F01')).toBeTruthy();
    expect(screen.getByText('Set')).toBeTruthy();
  });

  it('keeps the index within the list when it shrinks', () => {
    const three = ready(
      cardOf('active', 'c1', '1111-0001'),
      cardOf('frozen', 'c2', '2222-0002'),
      cardOf('blocked', 'c3', '3333-0003', false),
    );
    const view = renderWithApp(<CardTabView data={data({ cards: three })} />);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Show card 0003' })));
    expect(screen.getByText(BLOCKED_FOR_GOOD)).toBeTruthy();
    view.rerender(
      <CardTabView data={data({ cards: ready(cardOf('active', 'c1', '1111-0001')) })} />,
    );
    expect(screen.queryByText(BLOCKED_FOR_GOOD)).toBeNull();
    expect(button('Freeze')).toBeTruthy();
  });

  it('hides the general blocked notice while the block message shows', () => {
    const blocked = ready(cardOf('blocked', 'card-1', 'A1B2-C3D4-9F01', false));
    const notice = { id: 'card-1', text: 'Card blocked.', tone: 'neutral' as const };
    renderWithApp(<CardTabView data={data({ cards: blocked, notice })} />);
    expect(screen.getByText('Card blocked.')).toBeTruthy();
    expect(screen.queryByText(BLOCKED_FOR_GOOD)).toBeNull();
    expect(button('Freeze')).toBeNull();
    expect(screen.queryByText('Halvora PIN')).toBeNull();
  });

  it('marks the PIN action and row when no PIN is set', () => {
    renderWithApp(
      <CardTabView
        data={data({ pinSet: false, cards: ready(cardOf('frozen', 'card-1', 'A-1', false)) })}
      />,
    );
    expect(button('Set a new PIN first')).toBeTruthy();
    expect(screen.getByText('Not set')).toBeTruthy();
    expect(screen.getByText('This card is frozen. Contact support to find out more.')).toBeTruthy();
  });

  it.each([
    ['an open order: the order, no get-a-card block', [order('paid')], true, false],
    ['a delivered order only: the get-a-card block', [order('delivered')], false, true],
    ['no purchases known yet: the get-a-card block', null, false, true],
  ])('without cards, with %s', (_, purchases, orderShown, getCard) => {
    const openGetCard = jest.fn();
    renderWithApp(<CardTabView data={data({ cards: ready(), purchases, openGetCard })} />);
    expect(button('Halvora Standard · No. 7, Ordered') !== null).toBe(orderShown);
    expect(screen.queryByText('Get your Halvora card') !== null).toBe(getCard);
    expect(button('I have a card')).toBeTruthy();
    if (getCard) {
      fireEvent.press(screen.getByRole('button', { name: 'Get a card' }));
      expect(openGetCard).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['Activate card', [cardOf('issued')], false],
    ['Link another card', [cardOf('active')], true],
    ['I have a card', [], true],
  ])('"%s" opens activation', (name, cards, link) => {
    const openActivation = jest.fn();
    renderWithApp(<CardTabView data={data({ cards: ready(...cards), openActivation })} />);
    act(() => fireEvent.press(screen.getByRole('button', { name })));
    expect(openActivation).toHaveBeenCalledWith({ link });
  });

  it('offers a retry when the cards fail to load', () => {
    const d = data({ cards: { kind: 'failed', error: new Error('x') } });
    renderWithApp(<CardTabView data={d} />);
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(d.deps.invalidate).toHaveBeenCalledWith('cards');
  });
});
