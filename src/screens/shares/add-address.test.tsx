import { act, fireEvent, screen } from '@testing-library/react-native';

import { openSheetPage } from '../../widgets/sheets';
import { AddAddress } from './add-address';
import { ok, renderShares, sharesServer } from './testing/shares-harness';

const ADDRESS = '0x1234567890abcdef1234567890ABCDEF12345678';
const CHALLENGES = '/withdrawal-addresses/challenges';
// A little under 76 seconds, so the few milliseconds a test's waits take still read 1:15.
const challenge = (id: string, issuedInMs = 0) =>
  ok({
    challengeId: id,
    message: `Sign me ${id}`,
    expiresAt: new Date(Date.now() + issuedInMs + 75_900).toISOString(),
  });

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

function openBinding() {
  renderShares(<></>);
  act(() => {
    void openSheetPage(() => <AddAddress onCancel={() => {}} onBound={() => {}} />);
  });
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('AddAddress', () => {
  it('lets "Continue" through only for a whole address', async () => {
    sharesServer();
    openBinding();
    const field = await screen.findByLabelText('Wallet address');
    fireEvent.changeText(field, ADDRESS.slice(0, -1));
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(field, ` ${ADDRESS} `);
    expect(continueButton()).toBeEnabled();
  });

  it('counts the message down, and once it expires offers a new one for the same address', async () => {
    const server = sharesServer().answer(CHALLENGES, challenge('ch_1'), challenge('ch_2', 76_000));
    openBinding();
    fireEvent.changeText(await screen.findByLabelText('Wallet address'), ADDRESS);
    fireEvent.press(continueButton());
    expect(await screen.findByText('Sign me ch_1')).toBeTruthy();
    expect(screen.getByText('Expires in 1:15')).toBeTruthy();
    // No signature yet: nothing to add.
    expect(screen.getByRole('button', { name: 'Add address' })).toBeDisabled();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Expires in 1:14')).toBeTruthy();
    act(() => jest.advanceTimersByTime(75_000));
    expect(screen.getByText('This message has expired.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Get a new message' }));
    expect(await screen.findByText('Sign me ch_2')).toBeTruthy();
    expect(screen.getByText('Expires in 1:15')).toBeTruthy();
    expect(server.count(CHALLENGES)).toBe(2);
  });
});
