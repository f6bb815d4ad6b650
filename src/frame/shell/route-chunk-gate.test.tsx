import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { ChunkGate } from './route-chunk-gate';
import { RouteChunks } from './route-chunks';

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

const OFFLINE = "Couldn't load this. You're offline or the server can't be reached.";
const fetchFailed = () =>
  Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });

/** A page whose code fails to arrive `failures` times, then arrives. */
function flakyPage(failures: number) {
  let asked = 0;
  return {
    contextKey: './(shell)/home/activity.tsx',
    children: [],
    loadRoute: () => {
      asked += 1;
      return asked <= failures ? Promise.reject(fetchFailed()) : Promise.resolve({});
    },
  };
}

function renderGate(failures: number, onBack?: () => void) {
  const chunks = new RouteChunks();
  renderWithApp(
    <ChunkGate node={flakyPage(failures)} chunks={chunks} onBack={onBack}>
      <Text>Activity page</Text>
    </ChunkGate>,
  );
  return chunks;
}

const settle = () => act(async () => {});

describe('ChunkGate', () => {
  it('draws the page only once its code is here', async () => {
    renderGate(0);
    expect(screen.queryByText('Activity page')).toBeNull();
    await settle();
    expect(screen.getByText('Activity page')).toBeTruthy();
  });

  it('says a failed fetch is offline, and "Try again" fetches again', async () => {
    renderGate(2);
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Activity page')).toBeTruthy();
  });

  it('opens once another failed fetch is retried, as when the network returns', async () => {
    const chunks = renderGate(1);
    await settle();
    await act(async () => chunks.retryFailed());
    expect(screen.getByText('Activity page')).toBeTruthy();
  });

  it('offers "Back" only where a page lies beneath', async () => {
    const onBack = jest.fn();
    renderGate(1, onBack);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    screen.unmount();
    renderGate(1);
    await settle();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('words a failure that is not a missed fetch plainly', async () => {
    const chunks = new RouteChunks();
    const broken = {
      contextKey: './broken.tsx',
      children: [],
      loadRoute: () => {
        throw new TypeError('the module threw while it ran');
      },
    };
    renderWithApp(
      <ChunkGate node={broken} chunks={chunks}>
        <Text>Broken page</Text>
      </ChunkGate>,
    );
    await settle();
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
  });
});
