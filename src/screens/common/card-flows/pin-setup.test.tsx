import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { SessionState } from '../../../auth/session';
import { StepUp } from '../../../auth/step-up';
import { scriptedPinSheet } from '../../../auth/testing/fakes';
import type { CardholderApi } from '../../../core/api/cardholder-api';
import { Grant } from '../../../core/api/records/sign-in';
import { renderWithApp } from '../../../testing/render';
import { ALWAYS_SHOWN, type CardFlowDeps } from './deps';
import { openPinSetup } from './open-pin-setup';
import { MISMATCH, TOO_EASY } from './pin-setup-rules';
import { cardOf, fakeDeps, refused } from './testing/fake-deps';

jest.useFakeTimers();

const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

async function typePin(pin: string) {
  for (const digit of pin) await tap(digit);
  await act(async () => void jest.advanceTimersByTime(200));
}

function start(deps: CardFlowDeps) {
  renderWithApp(<View />);
  const result: { set?: boolean } = {};
  act(() => void openPinSetup(ALWAYS_SHOWN, deps).then((set) => (result.set = set)));
  return result;
}

describe('a first PIN', () => {
  it('explains it once, asks the phone, refuses easy and mismatched PINs, then sets it', async () => {
    const { deps, api } = fakeDeps();
    deps.readPinSet.mockResolvedValue(false);
    const result = start(deps);
    expect(await screen.findByText('Your Halvora PIN')).toBeTruthy();
    expect(screen.getByText(/payments over ₦20,000, and here/)).toBeTruthy();
    await tap('Choose a PIN');
    expect(deps.confirmIdentity).toHaveBeenCalledWith('Set your Halvora PIN');
    expect(await screen.findByText('Choose a 4-digit PIN')).toBeTruthy();
    expect(screen.getByText('Avoid repeats and runs.')).toBeTruthy();

    await typePin('1234');
    expect(screen.getByText(TOO_EASY)).toBeTruthy();
    await typePin('4071');
    expect(screen.getByText('Enter it again')).toBeTruthy();
    await typePin('4072');
    // A mismatch starts again from the first entry.
    expect(screen.getByText('Choose a 4-digit PIN')).toBeTruthy();
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(api.setPin).not.toHaveBeenCalled();

    await typePin('4071');
    await typePin('4071');
    expect(api.setPin.mock.calls).toEqual([[{ pin: '4071', stepUpToken: 'grant-1' }]]);
    expect(await screen.findByText('PIN set.')).toBeTruthy();
    expect(deps.invalidate).toHaveBeenCalledWith('pinSet', 'cards');
    await tap('Done');
    await act(async () => void jest.runOnlyPendingTimers());
    expect(result.set).toBe(true);
    expect(deps.pinExplained.value).toBe(true);
  });

  it('yields false without asking anything more when the explanation is dismissed', async () => {
    const { deps } = fakeDeps();
    deps.readPinSet.mockResolvedValue(false);
    const result = start(deps);
    await screen.findByText('Your Halvora PIN');
    await tap('Close');
    await act(async () => void jest.runOnlyPendingTimers());
    expect(result.set).toBe(false);
    expect(deps.confirmIdentity).not.toHaveBeenCalled();
    expect(deps.pinExplained.value).toBe(false);
  });

  it('offers to unfreeze the cards a PIN lock froze, and unfreezes each even when one fails', async () => {
    const frozen = [cardOf('frozen', 'card-1'), cardOf('frozen', 'card-2')];
    const { deps, api } = fakeDeps(frozen);
    deps.readPinSet.mockResolvedValue(false);
    deps.pinExplained.markExplained();
    api.unfreeze.mockRejectedValueOnce(refused(500));
    const result = start(deps);
    await screen.findByText('Choose a 4-digit PIN');
    await typePin('4071');
    await typePin('4071');
    expect(
      await screen.findByText('Your cards were frozen when the PIN locked. Unfreeze them now?'),
    ).toBeTruthy();
    await tap('Unfreeze');
    expect(api.unfreeze.mock.calls).toEqual([['card-1'], ['card-2']]);
    await act(async () => void jest.runOnlyPendingTimers());
    expect(result.set).toBe(true);
  });
});

describe('a change', () => {
  it.each([
    ['a 422 saying harder', refused(422, 'Pick a HARDER one.'), TOO_EASY],
    [
      'a 422 with other words',
      refused(422, 'PINs must differ from the last one.'),
      'PINs must differ from the last one.',
    ],
    ['any other failure', refused(500), 'Something went wrong. Try again.'],
  ])('words %s and starts again from the first entry', async (_, failure, text) => {
    const { deps, api } = fakeDeps();
    api.setPin.mockRejectedValueOnce(failure);
    start(deps);
    expect(await screen.findByText('Choose a 4-digit PIN')).toBeTruthy();
    expect(screen.getByText('Change PIN')).toBeTruthy();
    await typePin('4071');
    await typePin('4071');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Choose a 4-digit PIN')).toBeTruthy();
  });

  it('opens no page without the step-up, and reloads what wrong PINs may have locked', async () => {
    const { deps } = fakeDeps();
    deps.stepUp.ensure.mockResolvedValueOnce(null);
    const result = start(deps);
    await act(async () => undefined);
    expect(result.set).toBe(false);
    expect(screen.queryByText('Choose a 4-digit PIN')).toBeNull();
    expect(deps.invalidate).toHaveBeenCalledWith('pinSet', 'cards');
  });

  it('asks for the step-up again when the grant ran out while the page was open', async () => {
    let now = 0;
    const validUntil = new Map<string, number>();
    const api = {
      stepUpWithPin: jest.fn(async () => {
        const token = `grant-${validUntil.size + 1}`;
        validUntil.set(token, now + 300_000);
        return Grant.fromJson({ token, expiresAt: new Date(now + 300_000).toISOString() });
      }),
      setPin: jest.fn(async ({ stepUpToken }: { pin: string; stepUpToken?: string | null }) => {
        if ((validUntil.get(stepUpToken ?? '') ?? -1) <= now) {
          throw refused(401, 'Confirm it is you.', 'step_up_required');
        }
      }),
    };
    const sheet = scriptedPinSheet(['2580', '2580']);
    const stepUp = new StepUp({
      api: api as unknown as CardholderApi,
      session: { state: { passkey: false } as SessionState },
      passkeys: null as never,
      pinSheet: sheet.host,
      now: () => now,
    });
    const { deps } = fakeDeps();
    const flows = { ...deps, stepUp, api: { ...deps.api, setPin: api.setPin } as CardholderApi };
    start(flows);
    expect(await screen.findByText('Choose a 4-digit PIN')).toBeTruthy();
    expect(sheet.purposes).toEqual(['To change your PIN']);

    now += 301_000; // the cardholder took their time
    await typePin('4071');
    await typePin('4071');
    expect(await screen.findByText('PIN set.')).toBeTruthy();
    expect(sheet.purposes).toEqual(['To change your PIN', 'To change your PIN']);
    expect(api.setPin.mock.calls.at(-1)?.[0]).toEqual({ pin: '4071', stepUpToken: 'grant-2' });
  });
});
