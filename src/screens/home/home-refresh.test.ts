import type { Resource } from '../../data/resource';
import { refreshHome } from './home-refresh';
import { FakeServer, ok, refused, signedInContainer } from '../common/testing/app-harness';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  API_BASE_URL: 'https://api.test',
}));

/** A signed-in container that records the names of the resources it reloads, in order. */
function recordingContainer() {
  const container = signedInContainer();
  const reloaded: string[] = [];
  const invalidate = container.invalidate.bind(container);
  container.invalidate = <T>(res: Resource<T>) => {
    reloaded.push(res.name);
    invalidate(res);
  };
  return { container, reloaded };
}

describe('refreshHome', () => {
  it('reloads what home shows in order, the feed and the account last, and gives the new page', async () => {
    new FakeServer().answer('/activity', ok({ items: [{ id: 'a1' }], next: 'n2' })).install();
    const { container, reloaded } = recordingContainer();
    const page = await refreshHome(container);
    expect(reloaded).toEqual([
      'balance',
      'verification',
      'cards',
      'pinSet',
      'holdings',
      'bankRail',
      'disputablePayments',
      'cryptoDeposits',
      'bankDeposits',
      'withdrawals',
      'feed',
      'account',
    ]);
    expect(page.items.map((item) => item.id)).toEqual(['a1']);
    container.dispose();
  });

  it.each([
    ['a refused feed', refused(500, 'internal')],
    ['no answer', 'offline' as const],
  ])('ends the pull on %s as on an empty page', async (_, answer) => {
    new FakeServer().answer('/activity', answer).install();
    const { container } = recordingContainer();
    await expect(refreshHome(container)).resolves.toEqual({ items: [], next: null });
    container.dispose();
  });
});
