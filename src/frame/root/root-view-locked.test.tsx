// First, so its mocks are in place before anything loads the root view.
import './testing/mock-platform';

import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LOCK_ENABLED_KEY, LOCK_SETUP_KEY } from '../../auth/app-lock';
import { SESSION_KEY } from '../../auth/session';
import { preferences } from '../../platform/preferences';
import { RootView } from './root-view';
import { fakeSecureStore } from './testing/fake-platform';

// The clock held: the splash veil draws no frame and the lock screen asks for no unlock
// outside `act`; what is looked at here is the first screen.
jest.useFakeTimers();

it('opens on the lock screen, hiding the page, when signed in with the lock set up', async () => {
  fakeSecureStore.entries.set(SESSION_KEY, JSON.stringify({ token: 't1', passkey: true }));
  await preferences.setBool(LOCK_ENABLED_KEY, true);
  await preferences.setBool(LOCK_SETUP_KEY, true);
  render(
    <RootView>
      <Text>Balance ₦5,000.00</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Recent activity" />
    </RootView>,
  );
  await act(async () => {});
  await act(async () => {});
  expect(screen.getByText('Halvora is locked')).toBeTruthy();
  expect(screen.queryByText('Balance ₦5,000.00')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Recent activity' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
});
