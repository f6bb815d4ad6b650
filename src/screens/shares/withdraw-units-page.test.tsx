import { act, fireEvent, screen } from '@testing-library/react-native';

import { openSheetPage } from '../../widgets/sheets';
import { aListing } from './testing/share-records';
import { ok, renderShares, sharesServer } from './testing/shares-harness';
import { WithdrawUnitsPage } from './withdraw-units-page';

const ADDRESS = '0x1234567890abcdef1234567890ABCDEF12345678';
const WITHDRAW = '/listings/lst_1/withdrawals';
const bound = { address: ADDRESS, boundAt: '2025-03-01T12:00:00Z' };
const requested = ok({
  withdrawalId: 'uw_9',
  units: '3',
  address: ADDRESS,
  state: 'requested',
  requestedAt: '2025-03-01T12:00:00Z',
});

describe('WithdrawUnitsPage', () => {
  it('goes from a newly bound address straight to the amount, and keeps the review after a refusal', async () => {
    const server = sharesServer()
      // The list, then the bind (same path), then the list again.
      .answer('/withdrawal-addresses', ok([]), ok(bound), ok([bound]))
      .answer(
        '/withdrawal-addresses/challenges',
        ok({
          challengeId: 'chl_1',
          message: 'Sign me',
          expiresAt: new Date(Date.now() + 600_000).toISOString(),
        }),
      )
      .answer(
        WITHDRAW,
        {
          status: 422,
          body: {
            error: {
              code: 'insufficient_units',
              message: 'That’s more units than you have available.',
            },
          },
        },
        requested,
      );
    renderShares(<></>);
    act(() => {
      void openSheetPage(() => <WithdrawUnitsPage listing={aListing()} available={10n} />);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Add a wallet address' }));
    fireEvent.changeText(screen.getByLabelText('Wallet address'), ADDRESS);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.changeText(await screen.findByLabelText('Paste a signature'), `0x${'ab'.repeat(65)}`);
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));

    expect(await screen.findByText('To 0x1234…5678')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw units' }));
    expect(await screen.findByText('That’s more units than you have available.')).toBeTruthy();
    expect(screen.getByText('3 units')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw units' }));
    expect(await screen.findByText('Withdrawal requested')).toBeTruthy();
    expect(server.count(WITHDRAW)).toBe(2);
  });
});
