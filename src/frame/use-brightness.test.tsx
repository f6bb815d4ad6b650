import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { AppContainer } from '../data/app-container';
import { ContainerProvider } from '../data/container-context';
import { themeModeProvider } from '../theme/theme-mode';
import { useBrightness } from './use-brightness';

function Look() {
  return <Text>{useBrightness()}</Text>;
}

it('follows the phone while "system" is chosen, and a new choice shows at once', async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  const container = new AppContainer();
  const themeMode = container.controller(themeModeProvider);
  render(
    <ContainerProvider container={container}>
      <Look />
    </ContainerProvider>,
  );
  expect(screen.getByText('dark')).toBeTruthy();

  await act(() => themeMode.set('system'));
  expect(screen.getByText('light')).toBeTruthy();
});
