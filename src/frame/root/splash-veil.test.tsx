import { act, screen } from '@testing-library/react-native';

import { haptics } from '../../platform/haptics';
import { renderWithApp } from '../../testing/render';
import { SplashVeil } from './splash-veil';

jest.mock('../../platform/haptics', () => ({ haptics: { play: jest.fn(async () => {}) } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const veil = () => screen.queryByTestId('splash-veil');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('holds every touch for 1900 ms though the session was read at once, then lifts and goes', () => {
  renderWithApp(<SplashVeil ready />);
  wait(1899);
  expect(veil()).toHaveStyle({ pointerEvents: 'auto' });
  wait(1);
  // Fading out, it already lets touches through to the page.
  expect(veil()).toHaveStyle({ pointerEvents: 'none' });
  wait(700);
  expect(veil()).toBeNull();
  expect(jest.mocked(haptics.play).mock.calls).toEqual([['light'], ['medium'], ['selection']]);
});

it('stays up while the session is read, and lifts once it is', () => {
  const view = renderWithApp(<SplashVeil ready={false} />);
  wait(6000);
  expect(veil()).toHaveStyle({ pointerEvents: 'auto' });
  view.rerender(<SplashVeil ready />);
  expect(veil()).toHaveStyle({ pointerEvents: 'none' });
  wait(700);
  expect(veil()).toBeNull();
});

it('never comes back once gone', () => {
  const view = renderWithApp(<SplashVeil ready />);
  wait(2600);
  view.rerender(<SplashVeil ready={false} />);
  view.rerender(<SplashVeil ready />);
  wait(5000);
  expect(veil()).toBeNull();
});
