import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { sessionProvider } from '../../auth/providers';
import { deferred } from '../../auth/testing/fakes';
import { PRIVACY_URL, TERMS_URL } from '../../core/config';
import { AppContainer } from '../../data/app-container';
import { ContainerProvider } from '../../data/container-context';
import { haptics } from '../../platform/haptics';
import { inAppBrowser } from '../../platform/in-app-browser';
import { reducedMotion } from '../../platform/reduced-motion';
import { renderWithApp } from '../../testing/render';
import { HEADLINE, HEADLINE_LABEL } from './headline-typing';
import { useTypedHeadline } from './use-typed-headline';
import { WelcomeScreen } from './welcome-screen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/reduced-motion', () => ({
  reducedMotion: { isEnabled: jest.fn(), subscribe: jest.fn(() => () => {}) },
}));
jest.mock('../../platform/in-app-browser', () => ({
  inAppBrowser: { open: jest.fn(() => Promise.resolve()) },
}));

const hidden = { includeHiddenElements: true };

function renderWelcome({ reduced = false } = {}) {
  jest.mocked(reducedMotion.isEnabled).mockResolvedValue(reduced);
  const container = new AppContainer();
  const session = container.controller(sessionProvider);
  const view = renderWithApp(
    <ContainerProvider container={container}>
      <WelcomeScreen />
    </ContainerProvider>,
  );
  return { session, ...view };
}

/** Lets the reduced-motion answer arrive: the typing starts from there. */
const startTyping = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Timers still pending once the zero-delay one that `act` leaves behind has run. */
function typingTimers(): number {
  advance(0);
  return jest.getTimerCount();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('WelcomeScreen headline', () => {
  it('types the headline, pausing at the line break, complete 2,060 ms after the start', async () => {
    renderWelcome();
    await startTyping();
    advance(955);
    expect(screen.getByText('Your card.\n', hidden)).toBeTruthy();
    advance(554);
    expect(screen.getByText('Your card.\n', hidden)).toBeTruthy();
    advance(1);
    expect(screen.getByText('Your card.\nY', hidden)).toBeTruthy();
    advance(549);
    expect(screen.queryByText(HEADLINE, hidden)).toBeNull();
    advance(1);
    expect(screen.getByText(HEADLINE, hidden)).toBeTruthy();
  });

  it('shows the headline and the tagline at once with reduced motion', async () => {
    renderWelcome({ reduced: true });
    await startTyping();
    expect(screen.getByText(HEADLINE, hidden)).toBeTruthy();
    expect(screen.getByText('Pay with a tap.', hidden)).toHaveStyle({ opacity: 1 });
  });

  // The hook alone, so that the aurora's own frames do not count as timers.
  it('runs no typing timer with reduced motion', async () => {
    jest.mocked(reducedMotion.isEnabled).mockResolvedValue(true);
    const { result } = renderHook(() => useTypedHeadline());
    await startTyping();
    expect(result.current).toEqual({ shown: HEADLINE, done: true, instant: true });
    expect(typingTimers()).toBe(0);
  });

  it('cancels its timer when the screen closes', async () => {
    jest.mocked(reducedMotion.isEnabled).mockResolvedValue(false);
    const { result, unmount } = renderHook(() => useTypedHeadline());
    await startTyping();
    advance(500);
    expect(result.current.shown).toBe('Yo');
    unmount();
    expect(typingTimers()).toBe(0);
  });

  it('is read by screen readers as one label', () => {
    renderWelcome();
    expect(screen.getByRole('header', { name: HEADLINE_LABEL })).toBeTruthy();
  });
});

describe('WelcomeScreen ways in', () => {
  it('opens the e-mail sign-in with a light tick', () => {
    renderWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with email' }));
    expect(haptics.play).toHaveBeenCalledWith('light');
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });

  it('reads "Signing in…" and is disabled while a passkey sign-in runs, then leaves it to the guard', async () => {
    const { session } = renderWelcome();
    const signIn = deferred<void>();
    jest.spyOn(session, 'signInWithPasskey').mockReturnValue(signIn.promise);

    fireEvent.press(screen.getByRole('button', { name: 'I already have a passkey' }));
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeDisabled();

    await act(async () => signIn.resolve());
    expect(screen.getByRole('button', { name: 'I already have a passkey' })).toBeEnabled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens the e-mail way in when the passkey sign-in fails, without an error', async () => {
    const { session } = renderWelcome();
    jest.spyOn(session, 'signInWithPasskey').mockRejectedValue(new Error('cancelled'));
    fireEvent.press(screen.getByRole('button', { name: 'I already have a passkey' }));
    await act(async () => {});
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a passkey failure that arrives after the screen closed', async () => {
    const { session, unmount } = renderWelcome();
    const signIn = deferred<void>();
    jest.spyOn(session, 'signInWithPasskey').mockReturnValue(signIn.promise);
    fireEvent.press(screen.getByRole('button', { name: 'I already have a passkey' }));
    unmount();
    await act(async () => signIn.reject(new Error('cancelled')));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['Terms', TERMS_URL],
    ['Privacy Policy', PRIVACY_URL],
  ])('opens the %s page in the in-app browser', (name, url) => {
    renderWelcome();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(inAppBrowser.open).toHaveBeenCalledWith(url);
  });
});
