import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../auth/testing/fakes';
import { feedProvider } from '../../../data/queries/activity';
import { balanceProvider } from '../../../data/queries/money';
import { useServerQuery } from '../../../data/use-server-query';
import { openSheetPage } from '../../../widgets/sheets';
import {
  type Answer,
  FakeServer,
  ok,
  refused,
  renderInApp,
  signedInContainer,
} from '../../common/testing/app-harness';
import { BankTopUpPage } from './bank-top-up-page';
import { OVER_LIMIT } from './top-up-copy';

const OPEN = '/deposits/bank-transfer';
const CHECK = '/deposits/bank-transfer/tu_1';
const pay = {
  bankName: 'Providus Bank',
  accountNumber: '9912345678',
  accountName: 'Halvora / Ada Obi',
  reference: 'HLV-1A2B3C',
};
const topUp = (extra: object) => ok({ topUpId: 'tu_1', amount: '500000', ...extra });

/** Keeps the balance and the feed on screen, as home does beneath the sheet. */
function MoneyOnScreen() {
  useServerQuery(balanceProvider);
  useServerQuery(feedProvider);
  return null;
}

function show(server: FakeServer) {
  server.install();
  renderInApp(<MoneyOnScreen />, signedInContainer());
  act(() => void openSheetPage(() => <BankTopUpPage />));
}

const tapKeys = (keys: string) => {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
};

jest.useFakeTimers();

describe('BankTopUpPage', () => {
  it('sends one open however often it is tapped, then waits for the details and the money', async () => {
    const answer = deferred<Answer>();
    const server = new FakeServer()
      .answer(OPEN, answer.promise)
      .answer(CHECK, topUp({ pay }), topUp({ state: 'credited', paidAmount: '450000' }));
    show(server);
    tapKeys('5000');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Getting details…' }));
    expect(server.count(OPEN)).toBe(1);

    // The first answer has no details yet: a placeholder until a check brings them.
    await act(async () => answer.resolve(topUp({})));
    expect(await screen.findByText('Waiting for your transfer')).toBeTruthy();
    expect(screen.queryByText('Account number')).toBeNull();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(await screen.findByText('9912345678')).toBeTruthy();
    expect(
      screen.getByText(
        'Send the exact amount from a bank account in your name. Add the reference.',
      ),
    ).toBeTruthy();

    const balanceLoads = server.count('/balance');
    const feedLoads = server.asked.filter((path) => path.startsWith('/activity')).length;
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(await screen.findByText('₦4,500.00 added')).toBeTruthy();
    expect(server.count('/balance')).toBeGreaterThan(balanceLoads);
    expect(server.asked.filter((path) => path.startsWith('/activity')).length).toBeGreaterThan(
      feedLoads,
    );

    // Settled: no more checks.
    const checks = server.count(CHECK);
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(server.count(CHECK)).toBe(checks);
  });

  it('keeps the amount after a refusal and shows why', async () => {
    const server = new FakeServer().answer(OPEN, refused(422, 'over_limit'), topUp({ pay }));
    show(server);
    tapKeys('5000');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(OVER_LIMIT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Transfer exactly')).toBeTruthy();
    expect(server.count(OPEN)).toBe(2);
  });

  it('turns into the coming-soon view when bank transfers are closed', async () => {
    show(new FakeServer().answer(OPEN, refused(503, 'feature_unavailable')));
    tapKeys('5000');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Bank transfers are coming soon')).toBeTruthy();
    expect(screen.getByText('You can add money with USDC today.')).toBeTruthy();
  });
});
