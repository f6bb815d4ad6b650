import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { LazyCode } from './lazy-code';
import { codeScreen } from './signed-in-code';

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

const OFFLINE = "Couldn't load this. You're offline or the server can't be reached.";
const fetchFailed = () =>
  Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });

const HomePage = () => <Text>Home page</Text>;

/** Code of pages that fails to arrive `failures` times, then arrives. */
function flakyCode(failures: number) {
  let asked = 0;
  return new LazyCode(() => {
    asked += 1;
    return asked <= failures ? Promise.reject(fetchFailed()) : Promise.resolve({ HomePage });
  });
}

const settle = () => act(async () => {});

describe('codeScreen', () => {
  it('draws nothing while the code is on its way, then the page', async () => {
    const Page = codeScreen(flakyCode(0), (module) => module.HomePage);
    renderWithApp(<Page />);
    expect(screen.queryByText('Home page')).toBeNull();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await settle();
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('says a failed fetch is offline, and "Try again" fetches again and draws the page', async () => {
    const Page = codeScreen(flakyCode(1), (module) => module.HomePage);
    renderWithApp(<Page />);
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});
