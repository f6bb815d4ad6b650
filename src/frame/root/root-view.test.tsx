import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOCK_ENABLED_KEY, LOCK_SETUP_KEY } from '../../auth/app-lock';
import { SESSION_KEY } from '../../auth/session';
import { MemoryStore } from '../../auth/testing/fakes';
import type { LifecycleState } from '../../platform/lifecycle/types';
import { preferences } from '../../platform/preferences';
import { RootView } from './root-view';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../platform/lifecycle', () => {
  const listeners = new Set<(mockState: string) => void>();
  return {
    lifecycle: {
      subscribe(listener: (mockState: string) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    report: (state: string) => listeners.forEach((listener) => listener(state)),
  };
});
jest.mock('../../platform/secure-store', () => ({
  secureStore: new (jest.requireActual('../../auth/testing/fakes').MemoryStore)(),
}));
jest.mock('../../platform/identity-check', () => ({
  identityCheck: {
    canCheck: async () => true,
    enrolled: async () => 'face',
    check: () => new Promise(() => {}),
  },
}));
jest.mock('../../platform/quick-actions', () => ({
  quickActions: {
    setItems: async () => {},
    onAction: () => () => {},
    launchAction: () => null,
  },
}));

const { report } = jest.requireMock<{ report: (state: LifecycleState) => void }>(
  '../../platform/lifecycle',
);
const { secureStore } = jest.requireMock<{ secureStore: MemoryStore }>(
  '../../platform/secure-store',
);

async function openApp() {
  render(
    <RootView>
      <Text>Balance ₦5,000.00</Text>
    </RootView>,
  );
  // The settings and the stored session are read.
  await act(async () => {});
  await act(async () => {});
}

const page = () => screen.queryByText('Balance ₦5,000.00');
const cover = () => screen.queryByTestId('privacy-cover');

beforeEach(() => secureStore.entries.clear());

it('covers the page whenever the app is not in front and uncovers it on return', async () => {
  await openApp();
  expect(page()).not.toBeNull();

  for (const state of ['inactive', 'hidden', 'paused'] as const) {
    act(() => report(state));
    expect(cover()).not.toBeNull();
    // Nothing of the page can be read out behind the cover either.
    expect(page()).toBeNull();
  }
  act(() => report('resumed'));
  expect(cover()).toBeNull();
  expect(page()).not.toBeNull();
});

it('opens on the lock screen when signed in with the lock set up', async () => {
  secureStore.entries.set(SESSION_KEY, JSON.stringify({ token: 't1', passkey: true }));
  await preferences.setBool(LOCK_ENABLED_KEY, true);
  await preferences.setBool(LOCK_SETUP_KEY, true);
  await openApp();
  expect(screen.getByText('Halvora is locked')).toBeTruthy();
  expect(page()).toBeNull();
});
