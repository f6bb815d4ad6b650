import { AppContainer } from '../data/app-container';
import { secureStore } from '../platform/secure-store';
import { appLockProvider, sessionProvider, stepUpProvider } from './providers';
import { SESSION_KEY } from './session';

// The storage library's own stand-in (hoisted): its native module does not exist under Jest.

describe('the auth providers', () => {
  it('build one set of objects around the session read from the secure store', async () => {
    const read = jest
      .spyOn(secureStore, 'get')
      .mockResolvedValue(JSON.stringify({ token: 'tok', passkey: false }));
    const container = new AppContainer();

    // Step-up stands on the API, whose client stands on the session, which uses the API.
    const stepUp = container.controller(stepUpProvider);
    const session = container.controller(sessionProvider);
    await session.hydrated;

    expect(read).toHaveBeenCalledWith(SESSION_KEY);
    expect(session.state).toMatchObject({ token: 'tok', passkey: false, ready: true });
    expect(stepUp._current).toBeNull();
    expect(container.controller(appLockProvider).state).toMatchObject({
      enabled: true,
      setUp: false,
    });
  });
});
