import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { ChunkWatch } from './route-chunk-watch';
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

function renderWatch(failures: number, onBack?: () => void) {
  const chunks = new RouteChunks();
  renderWithApp(
    <ChunkWatch node={flakyPage(failures)} chunks={chunks} onBack={onBack}>
      <Text>Activity page</Text>
    </ChunkWatch>,
  );
  return chunks;
}

const settle = () => act(async () => {});

describe('ChunkWatch', () => {
  it('asks for the code of its page, and shows nothing over it once the code is here', async () => {
    const chunks = renderWatch(0);
    await settle();
    expect(chunks.statusOf(flakyPage(0))).toEqual({ kind: 'ready' });
    expect(screen.getByText('Activity page')).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('says a failed fetch is offline, and "Try again" fetches again', async () => {
    renderWatch(2);
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('clears the error once another failed fetch is retried, as when the network returns', async () => {
    const chunks = renderWatch(1);
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await act(async () => chunks.retryFailed());
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('offers "Back" only where a page lies beneath', async () => {
    const onBack = jest.fn();
    renderWatch(1, onBack);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    screen.unmount();
    renderWatch(1);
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
      <ChunkWatch node={broken} chunks={chunks}>
        <Text>Broken page</Text>
      </ChunkWatch>,
    );
    await settle();
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
  });
});
