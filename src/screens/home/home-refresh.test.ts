import type { QueryKey } from '@tanstack/react-query';

import { deferred } from '../../auth/testing/fakes';
import { createQueryClient } from '../../data/query-client';
import { refreshHome } from './home-refresh';

/** A client that records the keys it reloads, in order, and holds the feed's reload until told. */
function recordingClient() {
  const client = createQueryClient();
  const reloaded: QueryKey[] = [];
  const feed = deferred<void>();
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    reloaded.push(filters?.queryKey ?? []);
    if (filters?.queryKey?.[0] === 'feed') await feed.promise;
  });
  return { client, reloaded, feed };
}

describe('refreshHome', () => {
  it('reloads what home shows in order, the feed and the account last, and waits for the feed', async () => {
    const { client, reloaded, feed } = recordingClient();
    let done = false;
    const refreshing = refreshHome(client).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reloaded.map(([name]) => name)).toEqual([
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
    expect(done).toBe(false);
    feed.resolve();
    await refreshing;
  });
});
