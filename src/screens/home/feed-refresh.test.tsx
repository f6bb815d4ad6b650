import { act } from '@testing-library/react-native';

import { feedProvider } from '../../data/providers';
import { useResource } from '../../data/use-resource';
import { FEED_REFRESH_MS, FeedRefreshGate } from './feed-refresh';
import { FakeServer, ok, renderInApp, signedInContainer } from '../common/testing/app-harness';
import { useFeedRefresh } from './use-feed-refresh';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  API_BASE_URL: 'https://api.test',
}));

const settled = { kind: 'data', data: null, reloading: false } as const;
const reloading = { kind: 'data', data: null, reloading: true } as const;

describe('FeedRefreshGate', () => {
  it('is due only a whole period after the last settled load, never during one', () => {
    const gate = new FeedRefreshGate();
    expect(gate.due(0)).toBe(false); // nothing settled yet: the first load is running
    gate.observe(settled, 1_000);
    expect(gate.due(1_000 + FEED_REFRESH_MS - 1)).toBe(false);
    expect(gate.due(1_000 + FEED_REFRESH_MS)).toBe(true);
    gate.observe(reloading, 40_000);
    expect(gate.due(90_000)).toBe(false);
    gate.observe({ kind: 'error', error: new Error('x'), previous: null }, 41_000);
    expect(gate.due(70_999)).toBe(false);
    expect(gate.due(71_000)).toBe(true);
  });
});

function Probe({ visible }: { visible: boolean }) {
  useResource(feedProvider);
  useFeedRefresh(visible);
  return null;
}

describe('useFeedRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the clock second by second; `at` runs extra steps at given seconds. */
  async function minutes(n: number, at: Record<number, () => void> = {}) {
    await act(async () => {}); // the first answer, before the clock moves
    for (let s = 1; s <= n * 60; s++) {
      await act(async () => {
        jest.advanceTimersByTime(1_000);
        at[s]?.();
      });
    }
  }

  /** The seconds between requests for the feed. */
  const gaps = (server: FakeServer) => {
    const times = server.times.get('/activity') ?? [];
    return times.slice(1).map((t, i) => (t - times[i]!) / 1000);
  };

  it.each([
    // Healthy: the feed's own poll; the screen's refresh never adds a second request.
    ['a healthy feed, shown', true, ok({ items: [], next: null }), Array(10).fill(30)],
    // A reload between two ticks (a pull) moves the feed's poll; the screen must follow it.
    [
      'a healthy feed reloaded at 10 s',
      true,
      ok({ items: [], next: null }),
      [10, ...Array(9).fill(30)],
    ],
    // Failing and hidden: the feed's back-off alone.
    ['a failing feed, hidden', false, 'offline' as const, [60, 120, 120]],
    // Failing and shown: the screen's refresh replaces the back-off, one request a period.
    ['a failing feed, shown', true, 'offline' as const, Array(10).fill(30)],
  ])('asks at most once per 30 seconds: %s', async (name, visible, answer, expected) => {
    const server = new FakeServer().answer('/activity', answer).install();
    const container = signedInContainer();
    renderInApp(<Probe visible={visible} />, container);
    const pull = () => container.invalidate(feedProvider);
    await minutes(5, name.includes('reloaded') ? { 10: pull } : {});
    expect(gaps(server)).toEqual(expected);
    container.dispose();
  });
});
