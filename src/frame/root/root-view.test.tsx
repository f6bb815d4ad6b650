// First, so its mocks are in place before anything loads the root view.
import './testing/mock-platform';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootView } from './root-view';
import { reportLifecycle } from './testing/fake-platform';

// The splash veil draws on every frame; with the clock held, no frame lands outside `act`.
jest.useFakeTimers();

// One process per test file: the root view's container and frame are started once.
function openApp() {
  return render(
    <RootView>
      <Text>Balance ₦5,000.00</Text>
    </RootView>,
  );
}

/** Lets the settings and the stored session be read. */
const settle = async () => {
  await act(async () => {});
  await act(async () => {});
};

const page = () => screen.queryByText('Balance ₦5,000.00');
const cover = () => screen.queryByTestId('privacy-cover');

it('covers the page whenever the app is not in front and uncovers it on return', async () => {
  openApp();
  await settle();
  expect(page()).not.toBeNull();

  for (const state of ['inactive', 'hidden', 'paused'] as const) {
    act(() => reportLifecycle(state));
    expect(cover()).not.toBeNull();
    // Nothing of the page can be read out behind the cover either.
    expect(page()).toBeNull();
  }
  act(() => reportLifecycle('resumed'));
  expect(cover()).toBeNull();
  expect(page()).not.toBeNull();
});

it('mounted again, keeps the one app: no second launch, and the frame still runs', async () => {
  openApp().unmount();
  await settle();

  openApp();
  // Shown at once from the same container, without reading the settings again.
  expect(page()).not.toBeNull();
  act(() => reportLifecycle('inactive'));
  expect(cover()).not.toBeNull();
});
