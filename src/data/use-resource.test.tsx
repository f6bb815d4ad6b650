import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContainerProvider } from './container-context';
import { polled } from './polling';
import { controller, resource, ResourceContainer } from './resource';
import { StateStore } from './store';
import { useController, useObserved, useResource } from './use-resource';

class Counter extends StateStore<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.set(this.state + 1);
  }
}

const counterProvider = controller('counter', () => new Counter());
let loads = 0;
const greeting = resource('greeting', (ctx) =>
  polled(ctx, 'greeting', 30_000, async () => `hello ${++loads}`),
);

function Greeting() {
  const value = useResource(greeting);
  const count = useObserved(useController(counterProvider));
  const text = value.kind === 'data' ? value.data : value.kind;
  return <Text>{`${text} / ${count}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  loads = 0;
});
afterEach(() => jest.useRealTimers());

it('re-renders on new values and stops watching on unmount', async () => {
  const container = new ResourceContainer();
  const view = render(
    <ContainerProvider container={container}>
      <Greeting />
    </ContainerProvider>,
  );
  expect(screen.getByText('loading / 0')).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('hello 1 / 0')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(screen.getByText('hello 2 / 0')).toBeTruthy();
  act(() => container.controller(counterProvider).bump());
  expect(screen.getByText('hello 2 / 1')).toBeTruthy();

  view.unmount();
  await jest.advanceTimersByTimeAsync(120_000);
  expect(loads).toBe(2);
  expect(container.get(greeting)).toEqual({ kind: 'loading' });
});

it('refuses to run without a container above', () => {
  // React reports the thrown render on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Greeting />)).toThrow('useContainer needs a ContainerProvider above it');
  quiet.mockRestore();
});
