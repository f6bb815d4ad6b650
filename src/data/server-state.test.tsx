import { focusManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { sessionProvider } from '../auth/providers';
import { type Deferred, deferred } from '../auth/testing/fakes';
import type { LifecycleState } from '../platform/lifecycle/types';
import { ContainerProvider } from './container-context';
import type { QueryRuntime } from './load-query-runtime';
import { balanceProvider } from './queries/money';
import { loadWhenSignedIn, pollInForegroundOnceLoaded } from './server-state';
import { FakeServer, ok } from './testing/fake-answers';
import { signedInContainer } from './testing/signed-in';
import { useServerQuery } from './use-server-query';

// As on the web: the library is not bundled, and each fetch is a promise the test settles.
let mockFetches: Deferred<QueryRuntime>[] = [];
jest.mock('./load-query-runtime', () => ({
  bundledRuntime: null,
  fetchRuntime: () => {
    const fetch = mockDeferred<QueryRuntime>();
    mockFetches.push(fetch);
    return fetch.promise;
  },
}));
const mockDeferred = deferred;

const realRuntime = () => jest.requireActual<QueryRuntime>('./query-runtime');
const signedOut = { state: { token: null }, subscribe: () => () => undefined };

function Balance() {
  const balance = useServerQuery(balanceProvider);
  return <Text>{balance.data?.availableMinor.toString() ?? 'loading'}</Text>;
}

/** A page, waiting in its own boundary as a route does. */
function Page({ open }: { readonly open: boolean }) {
  if (!open) return null;
  return (
    <Suspense fallback={<Text>waiting</Text>}>
      <Balance />
    </Suspense>
  );
}

afterEach(() => focusManager.setFocused(undefined));

// One file, one process: the library stays in once a test has fetched it, so order matters.
describe('the query library on the web', () => {
  it('is not fetched while nobody is signed in, and a failed fetch is tried again', async () => {
    const stop = loadWhenSignedIn(signedOut);
    expect(mockFetches).toHaveLength(0);
    stop();

    const container = signedInContainer();
    const session = container.controller(sessionProvider);
    loadWhenSignedIn(session);
    expect(mockFetches).toHaveLength(1);
    await act(async () => mockFetches[0]!.reject(new Error('offline')));
    expect(() => container.queryClient).toThrow('not loaded yet');
    mockFetches = [];
  });

  it('keeps a page waiting for it, then loads its data; the lifecycle drives focus from the first query', async () => {
    const server = new FakeServer()
      .answer('/balance', ok({ available: '500', incoming: '0', outgoing: '0' }))
      .install();
    const listeners = new Set<(state: LifecycleState) => void>();
    pollInForegroundOnceLoaded({
      subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    });
    expect(listeners.size).toBe(0);

    const container = signedInContainer();
    const app = (open: boolean) => (
      <ContainerProvider container={container}>
        <Page open={open} />
      </ContainerProvider>
    );
    const view = render(app(false));
    // Opened in an awaited act, as React's test mode wants for a page that suspends.
    await act(async () => view.rerender(app(true)));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(server.count('/balance')).toBe(0);
    expect(mockFetches).toHaveLength(1);

    await act(async () => {
      mockFetches[0]!.resolve(realRuntime());
      await mockFetches[0]!.promise;
    });
    expect(await screen.findByText('500')).toBeOnTheScreen();
    expect(server.count('/balance')).toBe(1);
    expect(listeners.size).toBe(1);
    act(() => listeners.forEach((listener) => listener('paused')));
    expect(focusManager.isFocused()).toBe(false);
  });
});
