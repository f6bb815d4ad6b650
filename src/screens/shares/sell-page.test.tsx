import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Answer } from '../../data/testing/fake-answers';
import { openSheetPage } from '../../widgets/sheets';
import { refused } from '../common/testing/app-harness';
import { SellPage } from './sell-page';
import { useHoldings } from './share-reads';
import { aListing } from './testing/share-records';
import { type FakeServer, ok, renderShares, sharesServer } from './testing/shares-harness';

const SELL = '/listings/lst_1/sell-orders';
const order = ok({
  orderId: 'so_9',
  units: '150',
  filled: '0',
  state: 'open',
  wait: { unitsAhead: '500', unitsPerDay: '200', days: 2.1 },
});

/** Opens the sale of the fixture listing (queue 500, 200 a day) with 150 units available. */
async function openSale(listing = aListing(), under: ReactElement = <></>) {
  renderShares(under);
  act(() => {
    void openSheetPage(() => <SellPage listing={listing} available={150n} />);
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Max' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  return screen.findByRole('button', { name: 'Place sell order' });
}

function HoldingsShown() {
  useHoldings();
  return null;
}

function later() {
  let answer!: (value: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('SellPage', () => {
  it('reviews the wait, places one order and shows it placed', async () => {
    const server = sharesServer().answer(SELL, order);
    const place = await openSale();
    // (500 queued + 150 chosen) ÷ 200 a day, + 1; the cardholder's own units are not ahead.
    expect(
      screen.getByText(
        /500 units are ahead of you, and the shop has bought about 200 a day lately, so this could take about 4 days\./,
      ),
    ).toBeTruthy();
    fireEvent.press(place);
    expect(await screen.findByText('Sell order placed')).toBeTruthy();
    expect(screen.getByText(/could take about 3 days\.$/)).toBeTruthy();
    expect(server.count(SELL)).toBe(1);
  });

  it('without a recent rate says it cannot estimate', async () => {
    sharesServer();
    await openSale(aListing({ lastDays: { days: 30, units: '0', cash: '0', unitsPerDay: '0' } }));
    expect(screen.getByText(/so we can't estimate the wait\./)).toBeTruthy();
  });

  it.each([
    [
      'a refusal',
      { status: 422, body: { error: { code: 'halted', message: 'Selling is closed today.' } } },
      'Selling is closed today.',
    ],
    ['a server fault', refused(500, 'internal'), 'Something went wrong. Try again.'],
  ])(
    'after %s stays on the review with the message, ready to try again',
    async (_case, answer, text) => {
      sharesServer().answer(SELL, answer as Answer, order);
      const place = await openSale();
      fireEvent.press(place);
      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Place sell order' }));
      expect(await screen.findByText('Sell order placed')).toBeTruthy();
    },
  );

  it('sends nothing for a second tap while the order is being placed', async () => {
    const pending = later();
    const server = sharesServer().answer(SELL, pending.promise);
    const place = await openSale();
    fireEvent.press(place);
    fireEvent.press(screen.getByRole('button', { name: 'Place sell order' }));
    await act(async () => pending.answer(order as Answer));
    expect(await screen.findByText('Sell order placed')).toBeTruthy();
    expect(server.count(SELL)).toBe(1);
  });

  it('after an answer that never came, reloads the lists on screen before another try', async () => {
    const server: FakeServer = sharesServer();
    const reloaded = later();
    server.answer(SELL, 'offline', order);
    // The sale opens over the listing, which shows the holdings.
    const place = await openSale(aListing(), <HoldingsShown />);
    await waitFor(() => expect(server.count('/holdings')).toBe(1));
    server.answer('/holdings', reloaded.promise);
    fireEvent.press(place);
    await waitFor(() => expect(server.count('/holdings')).toBe(2));
    fireEvent.press(screen.getByRole('button', { name: 'Place sell order' }));
    expect(server.count(SELL)).toBe(1);
    await act(async () =>
      reloaded.answer(ok({ proceeds: { amount: '0' }, positions: [] }) as Answer),
    );
    expect(await screen.findByText("You're offline. Connect to sell.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Place sell order' }));
    expect(await screen.findByText('Sell order placed')).toBeTruthy();
    expect(server.count(SELL)).toBe(2);
  });
});
