import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type Brightness, HalvoraColors } from '../../theme/tokens';
import { usePaletteFade } from './use-palette-fade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Page({ brightness }: { readonly brightness: Brightness }) {
  const palette = usePaletteFade(brightness) ?? HalvoraColors.of(brightness);
  return <View testID="page" style={{ backgroundColor: palette.bg }} />;
}

const background = () => screen.getByTestId('page').props.style.backgroundColor;

it('cross-fades a change of brightness over 200 ms, starting from the old colours', () => {
  const view = render(<Page brightness="dark" />);
  view.rerender(<Page brightness="light" />);
  expect(background()).toBe(HalvoraColors.dark.bg);
  act(() => jest.advanceTimersByTime(112));
  expect([HalvoraColors.dark.bg, HalvoraColors.light.bg]).not.toContain(background());
  act(() => jest.advanceTimersByTime(200));
  expect(background()).toBe(HalvoraColors.light.bg);
});
