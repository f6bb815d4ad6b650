import type { UseQueryResult } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import type { AppContainer } from '../app-container';
import { ContainerProvider } from '../container-context';
import { OnScreen } from '../on-screen';
import type { ServerQuery } from '../server-query';
import { useServerQuery, type WatchWhen } from '../use-server-query';

/** One screen watching a resource: what it shows now, and ways to cover, uncover or close it. */
export interface Watching<T> {
  readonly latest: UseQueryResult<T, Error>;
  hide(): void;
  show(): void;
  close(): void;
}

/** Mounts a screen that watches `query` in `container`, in view until hidden. */
export function watch<T>(
  container: AppContainer,
  query: ServerQuery<T>,
  options: WatchWhen = {},
): Watching<T> {
  let latest: UseQueryResult<T, Error> | undefined;
  function Screen() {
    latest = useServerQuery(query, options);
    return null;
  }
  const tree = (onScreen: boolean) => (
    <ContainerProvider container={container}>
      <OnScreen.Provider value={onScreen}>
        <Screen />
      </OnScreen.Provider>
    </ContainerProvider>
  );
  const view = render(tree(true));
  return {
    get latest() {
      if (latest === undefined) throw new Error('the screen has not drawn yet');
      return latest;
    },
    hide: () => act(() => view.rerender(tree(false))),
    show: () => act(() => view.rerender(tree(true))),
    close: () => act(() => view.unmount()),
  };
}
