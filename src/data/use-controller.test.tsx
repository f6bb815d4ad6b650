import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContainer } from './app-container';
import { ContainerProvider } from './container-context';
import { controller, provide } from './controller';
import { StateStore } from './store';
import { useController, useObserved } from './use-controller';

class Counter extends StateStore<number> {
  constructor(start = 0) {
    super(start);
  }
  bump() {
    this.set(this.state + 1);
  }
}

const counterProvider = controller('counter', () => new Counter());

function Count() {
  return <Text>{`count ${useObserved(useController(counterProvider))}`}</Text>;
}

describe('the app container', () => {
  it('makes each controller once per container, or takes the one provided, and reports a cycle', () => {
    const container = new AppContainer();
    expect(container.controller(counterProvider)).toBe(container.controller(counterProvider));
    expect(new AppContainer().controller(counterProvider)).not.toBe(
      container.controller(counterProvider),
    );
    const provided = new Counter(7);
    expect(
      new AppContainer({ provided: [provide(counterProvider, provided)] }).controller(
        counterProvider,
      ),
    ).toBe(provided);

    const loop: ReturnType<typeof controller<unknown>> = controller('loop', (ctx) =>
      ctx.read(loop),
    );
    expect(() => container.controller(loop)).toThrow('Controller loop depends on itself');
  });

  it('redraws a watcher on every new state of its controller', () => {
    const container = new AppContainer();
    render(
      <ContainerProvider container={container}>
        <Count />
      </ContainerProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => container.controller(counterProvider).bump());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('refuses to run without a container above', () => {
    // React reports the thrown render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('useContainer needs a ContainerProvider above it');
    quiet.mockRestore();
  });
});
