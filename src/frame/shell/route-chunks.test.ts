import { RouteChunks, type RouteCodeNode } from './route-chunks';

const fetchFailed = () =>
  Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });

/** A route whose code answers as `answers` says, one answer per request (the last repeats). */
function route(
  contextKey: string,
  answers: readonly ('module' | 'fetched' | 'fetchFails' | 'throws')[],
  children: RouteCodeNode[] = [],
) {
  const loadRoute = jest.fn(() => {
    const answer = answers[Math.min(loadRoute.mock.calls.length - 1, answers.length - 1)];
    if (answer === 'throws') throw new Error('the module threw while it ran');
    if (answer === 'fetched') return Promise.resolve({ default: () => null });
    if (answer === 'fetchFails') return Promise.reject(fetchFailed());
    return { default: () => null };
  });
  return { contextKey, loadRoute, children };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RouteChunks', () => {
  it.each([
    // phones, and code already fetched: ready without waiting
    ['module', 'ready', 'ready'],
    ['fetched', 'loading', 'ready'],
    ['fetchFails', 'loading', 'failed'],
    ['throws', 'failed', 'failed'],
  ] as const)('a route whose code is %s is %s, then %s', async (answer, first, settled) => {
    const chunks = new RouteChunks();
    const node = route('./page.tsx', [answer]);
    chunks.open(node);
    expect(chunks.statusOf(node)?.kind).toBe(first);
    await settle();
    expect(chunks.statusOf(node)?.kind).toBe(settled);
  });

  it('keeps the failure, so the page can word it', async () => {
    const chunks = new RouteChunks();
    const node = route('./page.tsx', ['fetchFails']);
    chunks.open(node);
    await settle();
    expect(chunks.statusOf(node)).toEqual({ kind: 'failed', error: fetchFailed() });
  });

  it('asks once for code that is here or on its way, and again for code that failed', async () => {
    const chunks = new RouteChunks();
    const slow = route('./slow.tsx', ['fetched']);
    const failing = route('./failing.tsx', ['fetchFails', 'fetched']);
    chunks.open(slow);
    chunks.open(slow);
    chunks.open(failing);
    await settle();
    chunks.open(slow);
    chunks.open(failing);
    await settle();
    expect(slow.loadRoute).toHaveBeenCalledTimes(1);
    expect(failing.loadRoute).toHaveBeenCalledTimes(2);
    expect(chunks.statusOf(failing)?.kind).toBe('ready');
  });

  it('asks for code in the direct way, so that a failure reaches it and not the router', () => {
    const asked: string[] = [];
    const chunks = new RouteChunks((run) => {
      asked.push('direct');
      return run();
    });
    chunks.open(route('./page.tsx', ['module']));
    expect(asked).toEqual(['direct']);
  });

  it('tells its watchers of every change', async () => {
    const chunks = new RouteChunks();
    const told = jest.fn();
    chunks.subscribe(told);
    chunks.open(route('./page.tsx', ['fetched']));
    await settle();
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead every route of the tree once, and tries again only those that failed', async () => {
    const chunks = new RouteChunks();
    const activity = route('./(shell)/home/activity.tsx', ['fetchFails', 'fetched']);
    const home = route('./(shell)/home/_layout.tsx', ['fetched'], [activity]);
    const card = route('./(shell)/card/_layout.tsx', ['fetched']);
    const shell = route('./(shell)/_layout.tsx', ['module'], [home, card]);
    const root = route('./_layout.tsx', ['module'], [shell]);

    // One route per call, parents before their children, until none is left.
    const asked = [];
    while (chunks.prefetchNext(root)) {
      asked.push([root, shell, home, card, activity].filter((n) => n.loadRoute.mock.calls.length));
    }
    expect(asked.map((nodes) => nodes.length)).toEqual([1, 2, 3, 4, 5]);
    expect(asked.at(-2)).not.toContain(card);
    expect(chunks.prefetchNext(root)).toBe(false);
    await settle();
    expect([root, shell, home, card, activity].map((n) => n.loadRoute.mock.calls.length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    expect(chunks.statusOf(activity)?.kind).toBe('failed');

    chunks.retryFailed();
    await settle();
    expect(
      [home.loadRoute, card.loadRoute, activity.loadRoute].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 2]);
    expect(chunks.statusOf(activity)?.kind).toBe('ready');
  });
});
