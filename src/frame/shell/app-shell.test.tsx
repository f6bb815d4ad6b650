import fs from 'node:fs';
import path from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiProvider, sessionProvider } from '../../auth/providers';
import { signInProvider } from '../../auth/sign-in';
import { AppContainer } from '../../data/app-container';
import { ContainerProvider } from '../../data/container-context';
import { haptics } from '../../platform/haptics';
import { secureStore } from '../../platform/secure-store';
import { pendingLink } from '../../routing/pending-link';
import { ThemeProvider } from '../../theme/theme';
import * as freeze from '../root/open-freeze';
import { RoutedPages } from './routed-pages';

const APP_DIR = path.resolve(__dirname, '../../app');

/**
 * The real route files, as the bundler gives them to the router (without the link hook). The
 * app's screens stand in as their route names, so only the router's own work runs.
 */
function routeFiles(): Record<string, unknown> {
  const files = fs.readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' });
  return Object.fromEntries(
    files
      .filter((file) => /\.tsx?$/.test(file) && !file.startsWith('+native-intent'))
      .map((file) => {
        const route = file.replace(/\.tsx?$/, '');
        const full = path.join(APP_DIR, file);
        const isScreen = /\/screens\/|signedInScreen\(/.test(fs.readFileSync(full, 'utf8'));
        return [
          route,
          isScreen ? { default: () => <Text>{route}</Text> } : jest.requireActual(full),
        ];
      }),
  );
}

const STORED = JSON.stringify({
  token: 'tok',
  expiresAt: null,
  email: 'ada@example.com',
  passkey: true,
});

let container: AppContainer;

/** The real route table and root pages; only the root view's layers are left out. */
function TestRootLayout() {
  return (
    <ContainerProvider container={container}>
      <ThemeProvider brightness="light">
        <RoutedPages />
      </ThemeProvider>
    </ContainerProvider>
  );
}

async function start(initialUrl: string, stored: string | null) {
  jest.spyOn(secureStore, 'get').mockResolvedValue(stored);
  const view = renderRouter({ ...routeFiles(), _layout: TestRootLayout }, { initialUrl });
  await act(() => container.controller(sessionProvider).hydrated);
  return view;
}

/** The pages of the root stack, by route name. */
function rootPages(view: ReturnType<typeof renderRouter>): string[] {
  const root = view.getRouterState()?.routes[0]?.state;
  return root?.routes.map((route) => route.name) ?? [];
}

const session = () => container.controller(sessionProvider);
const tab = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  container = new AppContainer();
  pendingLink.set(null);
  jest.spyOn(secureStore, 'set').mockResolvedValue();
  jest.spyOn(secureStore, 'delete').mockResolvedValue();
});

afterEach(() => {
  container.queryClient.clear();
  jest.restoreAllMocks();
});

describe('the routes and the redirect', () => {
  it.each([
    // The root's own page is blank already; a link waits on the splash page.
    ['/', '/', '/home'],
    ['/shares/payouts', '/splash', '/shares/payouts'],
  ])(
    'opened at %s, waits on %s until the session is read, then opens %s',
    async (initialUrl, waiting, opened) => {
      jest.spyOn(secureStore, 'get').mockReturnValue(new Promise(() => {}));
      const view = renderRouter({ ...routeFiles(), _layout: TestRootLayout }, { initialUrl });
      expect(view.getPathname()).toBe(waiting);
      await act(() => session().signedIn('tok', null));
      expect(view.getPathname()).toBe(opened);
    },
  );

  it('keeps a signed-out link to a dispute and opens it after sign-in, with the tab root beneath', async () => {
    const view = await start('/account/disputes/42', null);
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(pendingLink.get()).toBe('/account/disputes/42');

    await act(() => session().signedIn('tok', null));
    expect(view.getPathname()).toBe('/account/disputes/42');
    expect(screen.getByText('(shell)/account/disputes/[id]')).toBeTruthy();
    expect(pendingLink.get()).toBeNull();
    expect(tab('Account')).toBeSelected();

    act(() => router.back());
    expect(view.getPathname()).toBe('/account');
    expect(rootPages(view)).toEqual(['(shell)']);
  });

  it('opens a stored session at a forwarding route where it sends', async () => {
    const view = await start('/c/7?src=nfc', STORED);
    expect(view.getPathnameWithParams()).toBe('/card?activate=1');
    expect(screen.getByText('(shell)/card/index')).toBeTruthy();
  });

  it('signing out on a tab lands on welcome and the next sign-in returns to that page', async () => {
    const view = await start('/shares/payouts', STORED);
    expect(screen.getByText('(shell)/shares/payouts')).toBeTruthy();

    await act(() => session().clear());
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.queryByRole('button', { name: 'Shares' })).toBeNull();

    await act(() => session().signedIn('tok2', null));
    expect(view.getPathname()).toBe('/shares/payouts');
  });

  it('keeps the sign-in page through the app lock question, then follows the remembered link', async () => {
    const api = container.controller(apiProvider);
    const expiresAt = new Date('2026-12-20T01:00:00Z');
    jest.spyOn(api, 'sendCode').mockResolvedValue({ binding: 'b1', expiresAt });
    jest.spyOn(api, 'verifyCode').mockResolvedValue('passkey');
    jest.spyOn(api, 'skipPasskey').mockResolvedValue({ token: 'tok', expiresAt });
    const view = await start('/home/activity', null);
    act(() => router.push('/sign-in'));
    const signIn = container.controller(signInProvider);

    await act(() => signIn.sendCode('ada@example.com'));
    await act(() => signIn.verify('123456'));
    await act(() => signIn.skipPasskey());
    expect(session().state.token).toBe('tok');
    expect(view.getPathname()).toBe('/sign-in');

    act(() => signIn.reset());
    expect(view.getPathname()).toBe('/home/activity');
  });

  it('sends an unknown path home', async () => {
    const view = await start('/nowhere', STORED);
    expect(view.getPathname()).toBe('/home');
  });
});

describe('the tab bar', () => {
  it('names every tab in order and hints the long press on Card', async () => {
    await start('/home', STORED);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Card', 'Shares', 'Account']);
    expect(tab('Home')).toBeSelected();
    expect(tab('Card').props.accessibilityHint).toBe('Long press to freeze your card');
  });

  it('keeps each tab on its last page and returns the current tab to its root on a re-tap', async () => {
    const play = jest.spyOn(haptics, 'play');
    const view = await start('/account', STORED);
    act(() => router.push('/account/limits'));
    expect(view.getPathname()).toBe('/account/limits');

    fireEvent.press(tab('Home'));
    expect(view.getPathname()).toBe('/home');
    expect(play).toHaveBeenCalledWith('selection');

    play.mockClear();
    fireEvent.press(tab('Account'));
    expect(view.getPathname()).toBe('/account/limits');
    expect(play).toHaveBeenCalledWith('selection');

    play.mockClear();
    fireEvent.press(tab('Account'));
    expect(view.getPathname()).toBe('/account');
    expect(play).not.toHaveBeenCalled();
  });

  it('opens the freeze sheet on a long press of Card only', async () => {
    // Only which press asks for the sheet is the shell's: the sheet itself has its own tests.
    const openFreeze = jest.spyOn(freeze, 'openFreezeFromShortcut').mockImplementation(() => {});
    await start('/shares', STORED);
    fireEvent(tab('Home'), 'longPress');
    expect(openFreeze).not.toHaveBeenCalled();
    fireEvent(tab('Card'), 'longPress');
    expect(openFreeze).toHaveBeenCalledTimes(1);
  });
});
