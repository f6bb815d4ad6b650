import { act, render, screen } from '@testing-library/react-native';

import { HalvoraColors } from '../../theme/tokens';
import { GalleryScreen } from './gallery-screen';

// On a held clock, so the widgets' opening animations end inside `act`, not after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws every widget family once in each look, in that look’s own colours', () => {
  render(<GalleryScreen />);
  act(() => jest.advanceTimersByTime(2_000));
  for (const [look, palette] of [
    ['Light', HalvoraColors.light],
    ['Dark', HalvoraColors.dark],
  ] as const) {
    const title = screen.getByRole('header', { name: look });
    expect(title).toHaveStyle({ color: palette.ink });
  }
  expect(screen.getAllByText('Sandbox builds only')).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'primary lg' })).toHaveLength(2);
});
