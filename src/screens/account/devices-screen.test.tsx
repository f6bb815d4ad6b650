import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pinSheetHostProvider } from '../../auth/pin-sheet';
import { sessionProvider } from '../../auth/providers';
import { scriptedPinSheet } from '../../auth/testing/fakes';
import { provide } from '../../data/controller';
import { haptics } from '../../platform/haptics';
import {
  type Answer,
  FakeServer,
  ok,
  refused,
  renderInApp,
  signedInContainer,
} from '../common/testing/app-harness';
import { DevicesScreen } from './devices-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

const HOUR = 3600_000;
const THIS = {
  id: 'dev_this',
  current: true,
  createdAt: '2026-01-02T10:00:00Z',
  lastUsedAt: new Date().toISOString(),
};
const OTHER = { id: 'dev_other', current: 'true', createdAt: '2026-01-14T10:00:00Z' };
const STEP_UP = refused(401, 'step_up_required');
const GRANT = ok({ token: 'step-1', expiresAt: new Date(Date.now() + HOUR).toISOString() });

function server(removal: Answer[] = [STEP_UP, { status: 204 }]) {
  return new FakeServer()
    .answer('/account/devices', ok({ items: [THIS, OTHER] }))
    .answer('/account/devices/dev_other', ...removal)
    .answer('/account/devices/dev_this', STEP_UP, { status: 204 })
    .answer('/step-up/pin', GRANT)
    .answer('/account/sign-out-everywhere', 'offline')
    .install();
}

/** The devices page, with a PIN sheet that types `pins` in turn (none: the person closes it). */
function renderDevices(pins: readonly string[] = ['2580']) {
  const sheet = scriptedPinSheet(pins);
  const container = signedInContainer('ada@example.com', [
    provide(pinSheetHostProvider, sheet.host),
  ]);
  const session = container.controller(sessionProvider);
  // Without a passkey, the step-up asks for the card PIN.
  session.signedIn('token-1', null, 'ada@example.com', false).catch(() => {});
  renderInApp(<DevicesScreen />, container);
  return { session, sheet };
}

const played = () => jest.mocked(haptics.play).mock.calls.map(([kind]) => kind);
const tap = async (name: string, index = 0) => {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(index)!));
};

/** Taps a phone's "Remove", then "Remove phone" in the sheet. */
async function removePhone(index: number) {
  await screen.findByText('This phone');
  await tap('Remove', index);
  await screen.findByRole('button', { name: 'Remove phone' });
  await tap('Remove phone');
}

beforeEach(() => jest.mocked(haptics.play).mockClear());

describe('DevicesScreen', () => {
  it('lists the phones; only JSON true marks this one', async () => {
    server();
    renderDevices();
    expect(await screen.findByText('This phone')).toBeTruthy();
    expect(screen.getByText('Last used just now')).toBeTruthy();
    expect(screen.getByText('Phone added Jan 14')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Sign out everywhere' })).toBeTruthy();
  });

  it('removes another phone behind the PIN, plays the confirm cue and reloads the list', async () => {
    const fake = server();
    const { sheet, session } = renderDevices();
    await removePhone(1);
    await waitFor(() => expect(fake.count('/account/devices')).toBe(2));
    expect(sheet.purposes).toEqual(['To remove a phone']);
    expect(fake.count('/account/devices/dev_other')).toBe(2);
    expect(played()).toContain('medium');
    expect(session.state.token).toBe('token-1');
  });

  it('giving up at the PIN leaves the list alone and plays no cue', async () => {
    const fake = server();
    renderDevices([]);
    await removePhone(1);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove phone' })).toBeNull());
    expect(fake.count('/account/devices/dev_other')).toBe(1);
    expect(fake.count('/account/devices')).toBe(1);
    expect(played()).not.toContain('medium');
    expect(played()).not.toContain('heavy');
  });

  it.each<[string, Answer, string]>([
    ['a server error', refused(500, 'internal'), 'Something went wrong. Try again.'],
    ['no network', 'offline', "You're offline. Connect to remove a phone."],
  ])(
    'a failed removal (%s) plays the error cue, says so and reloads the list',
    async (_, answer, words) => {
      const fake = server([STEP_UP, answer, { status: 204 }]);
      renderDevices();
      await removePhone(1);
      expect(await screen.findByText(words)).toBeTruthy();
      await waitFor(() => expect(fake.count('/account/devices')).toBe(2));
      expect(played()).toContain('heavy');
      // Tried again, it works and the words go.
      await removePhone(1);
      await waitFor(() => expect(screen.queryByText(words)).toBeNull());
      expect(fake.count('/account/devices/dev_other')).toBe(3);
    },
  );

  it('removing this phone ends the session without reloading the list', async () => {
    const fake = server();
    const { session } = renderDevices();
    await removePhone(0);
    await waitFor(() => expect(session.state.token).toBeNull());
    expect(fake.count('/account/devices')).toBe(1);
  });

  it('"Sign out everywhere" ends the session here even when the server cannot be reached', async () => {
    const fake = server();
    const { session } = renderDevices();
    await screen.findByText('This phone');
    await tap('Sign out everywhere');
    expect(await screen.findByText('Sign out everywhere?')).toBeTruthy();
    // The sheet's own button of the same name.
    await tap('Sign out everywhere', -1);
    await waitFor(() => expect(session.state.token).toBeNull());
    expect(fake.count('/account/sign-out-everywhere')).toBe(1);
  });

  it('words a failed load and loads again from "Try again"', async () => {
    const fake = new FakeServer()
      .answer('/account/devices', refused(500, 'internal'), ok({ items: [THIS] }))
      .install();
    renderDevices();
    expect(await screen.findByText(/^Couldn't load this\./)).toBeTruthy();
    await tap('Try again');
    expect(await screen.findByText('This phone')).toBeTruthy();
    expect(fake.count('/account/devices')).toBe(2);
  });
});
