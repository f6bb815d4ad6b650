import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLockController } from '../../auth/app-lock';
import { appLockProvider, sessionProvider } from '../../auth/providers';
import { fakeIdentity } from '../../auth/testing/fakes';
import { soundsMirror } from '../../core/feedback';
import { provide } from '../../data/controller';
import { SOUNDS_KEY } from '../../data/sounds';
import { preferences } from '../../platform/preferences';
import { themeModeProvider } from '../../theme/theme-mode';
import {
  type Answer,
  FakeServer,
  ok,
  refused,
  renderInApp,
  signedInContainer,
} from '../common/testing/app-harness';
import { AccountScreen } from './account-screen';
import { AppLockScreen } from './app-lock-screen';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (path: string) => mockPush(path), back: jest.fn() },
}));

const dispute = (state: string) => ({ disputeId: `d-${state}`, state });

/** The demo person's server: verified, a PIN, two phones, one bank account, one open dispute. */
function server(answers: Record<string, Answer> = {}) {
  const fake = new FakeServer()
    .answer('/account', ok({ name: { first: 'Ada', last: 'Obi' } }))
    .answer('/verification', ok({ tier: 1, pending: [] }))
    .answer('/pin', ok({ set: true }))
    .answer('/account/devices', ok({ items: [{ id: 'a', current: true }, { id: 'b' }] }))
    .answer('/beneficiaries', ok({ items: [{ beneficiaryId: 'b1', bankCode: '058' }] }))
    .answer('/disputes', ok({ items: [dispute('open'), dispute('closed')] }));
  for (const [path, answer] of Object.entries(answers)) fake.answer(path, answer);
  return fake.install();
}

/** The account tab with an app lock that is on and whose check passes or not. */
function renderAccount(passes = true, screenUi = <AccountScreen />) {
  const { identity, check } = fakeIdentity({ passes });
  const lock = new AppLockController({ enabled: true, setUp: true }, { preferences, identity });
  const container = signedInContainer('ada@example.com', [provide(appLockProvider, lock)]);
  renderInApp(screenUi, container);
  return { container, lock, check };
}

const rowText = (text: string) => screen.findByText(text);

beforeEach(async () => {
  mockPush.mockClear();
  soundsMirror.set(true);
  const keys = await preferences.keysWithPrefix('halvora.');
  await Promise.all(keys.map((key) => preferences.remove(key)));
});

describe('AccountScreen', () => {
  it('shows who is signed in and what each row counts', async () => {
    server();
    renderAccount();
    expect(await screen.findByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    for (const text of ['Tier 1 · Verified', 'Tier 1', 'Set', '2 phones', '1', '1 open']) {
      expect(await rowText(text)).toBeTruthy();
    }
    // Nothing stored: the app is dark.
    expect(screen.getByText('Dark')).toBeTruthy();
    expect(screen.queryByLabelText('Needs attention')).toBeNull();
    expect(screen.getByText(/^Version \d+\.\d+\.\d+/)).toBeTruthy();
  });

  it('leaves out what failed to load, without an error, and marks a missing PIN once verified', async () => {
    server({
      '/account': refused(500, 'internal'),
      '/pin': ok({ set: false }),
      '/account/devices': refused(500, 'internal'),
      '/beneficiaries': refused(503, 'feature_unavailable'),
      '/disputes': 'offline',
    });
    renderAccount();
    expect(await screen.findByText('Not set')).toBeTruthy();
    await screen.findByText('Tier 1');
    // The address stands in for the name, once.
    expect(screen.getAllByText('ada@example.com')).toHaveLength(1);
    expect(screen.getAllByLabelText('Needs attention')).toHaveLength(1);
    expect(screen.queryByText(/phones?$/)).toBeNull();
    expect(screen.queryByText(/open$/)).toBeNull();
    expect(screen.queryByText("Couldn't load this.")).toBeNull();
  });

  it.each([
    ['Verification', '/account/verification'],
    ['Bank accounts', '/account/bank-accounts'],
    ['Limits', '/account/limits'],
    ['Devices', '/account/devices'],
    ['Disputes', '/account/disputes'],
    ['Help and support', '/account/help'],
  ])('"%s" opens %s', async (row, path) => {
    server();
    renderAccount();
    await screen.findByText('Ada Obi');
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(mockPush.mock.calls).toEqual([[path]]);
  });

  it('"Appearance" lists the three looks and sets the chosen one', async () => {
    server();
    const { container } = renderAccount();
    fireEvent.press(await screen.findByRole('button', { name: 'Appearance' }));
    const labels = ['Light', 'Dark', 'Match phone'];
    for (const label of labels)
      expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Match phone' })));
    expect(container.controller(themeModeProvider).state).toBe('system');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Light' })).toBeNull());
    expect(screen.getAllByText('Match phone')).toHaveLength(1);
  });

  it('"Sounds" turns the cues off and keeps the choice', async () => {
    server();
    renderAccount();
    const toggle = await screen.findByRole('switch', { name: 'Sounds' });
    expect(toggle.props.value).toBe(true);
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(soundsMirror.on).toBe(false);
    expect(await preferences.getBool(SOUNDS_KEY)).toBe(false);
  });

  it('"Sign out" signs out at once', async () => {
    server();
    const { container } = renderAccount();
    // Found before the press: a finder waiting inside act leaves React without its act set-up.
    const signOut = await screen.findByRole('button', { name: 'Sign out' });
    await act(async () => fireEvent.press(signOut));
    // The sign-out ends once the server has answered; no question comes first.
    await waitFor(() => expect(container.controller(sessionProvider).state.token).toBeNull());
  });
});

describe.each([
  ['the account tab', <AccountScreen key="tab" />, 'App lock'],
  ['the app lock page', <AppLockScreen key="page" />, 'Use Face ID / fingerprint to open Halvora'],
])('the app lock switch on %s', (_, ui, name) => {
  it.each([
    // A refused check leaves the lock on.
    [false, true],
    [true, false],
  ])('turning it off with a check that passes (%p) leaves it %p', async (passes, on) => {
    server();
    const { lock, check } = renderAccount(passes, ui);
    const toggle = await screen.findByRole('switch', { name });
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(check.mock.calls).toEqual([['Turn off app lock']]);
    expect(lock.state.enabled).toBe(on);
    expect(screen.getByRole('switch', { name }).props.value).toBe(on);
  });
});
