import { deferred } from '../auth/testing/fakes';
import { _backoff, polled } from './polling';
import {
  controller,
  family,
  read,
  resource,
  ResourceContainer,
  type Resource,
  type ResourceValue,
} from './resource';
import { sessionBound } from './session-bound';
import { StateStore } from './store';

/** A fetch that answers in turn with these values, failing for the errors among them. */
function answering<T>(...answers: (T | Error)[]) {
  return jest.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer as T;
  });
}

/** Lets settled loads reach the container (and deferred disposals run). */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** Every value a watcher was told about, in order. */
function watchValues<T>(container: ResourceContainer, res: Resource<T>) {
  const seen: ResourceValue<T>[] = [];
  const unwatch = container.watch(res, () => seen.push(container.get(res)));
  return { seen, unwatch };
}

let container: ResourceContainer;

beforeEach(() => {
  jest.useFakeTimers();
  _backoff.clear();
  container = new ResourceContainer();
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('loading and sharing', () => {
  it('loads once on the first watch and shares the value with every watcher', async () => {
    const fetch = jest.fn(async () => 'ada');
    const name = resource('name', fetch);
    expect(container.get(name)).toEqual({ kind: 'loading' });
    expect(fetch).not.toHaveBeenCalled();

    const first = watchValues(container, name);
    const second = watchValues(container, name);
    await flush();

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first.seen).toEqual([{ kind: 'data', data: 'ada', reloading: false }]);
    expect(second.seen).toEqual(first.seen);
  });

  it('keeps the last data while reloading and beside a failed reload', async () => {
    const count = resource('count', answering(1, new Error('offline'), 3));
    const { seen } = watchValues(container, count);
    await flush();
    container.invalidate(count);
    await flush();
    container.invalidate(count);
    await flush();

    expect(seen).toEqual([
      { kind: 'data', data: 1, reloading: false },
      { kind: 'data', data: 1, reloading: true },
      { kind: 'error', error: new Error('offline'), previous: { data: 1 } },
      { kind: 'data', data: 1, reloading: true },
      { kind: 'data', data: 3, reloading: false },
    ]);
  });

  it('keeps the old object when a reload brings equal data, and takes new data as it comes', async () => {
    const page = (title: string) => ({ items: [{ id: 'a', title, at: new Date(0) }] });
    const feed = resource('feed', answering(page('Shoprite'), page('Shoprite'), page('Spar')));
    const { seen } = watchValues(container, feed);
    await flush();
    const first = container.get(feed);
    container.invalidate(feed);
    await flush();
    const same = container.get(feed);
    container.invalidate(feed);
    await flush();

    expect(same.kind === 'data' && first.kind === 'data' && same.data === first.data).toBe(true);
    expect(seen.at(-1)).toEqual({ kind: 'data', data: page('Spar'), reloading: false });
  });

  it('drops the older result when invalidated during a load', async () => {
    const loads = [deferred<string>(), deferred<string>()];
    let started = 0;
    const word = resource('word', () => loads[started++]!.promise);
    watchValues(container, word);
    container.invalidate(word);
    expect(started).toBe(2);

    loads[1]!.resolve('new');
    await flush();
    loads[0]!.resolve('old');
    await flush();

    expect(container.get(word)).toEqual({ kind: 'data', data: 'new', reloading: false });
  });

  it('stays failed without retrying until invalidated', async () => {
    const fetch = jest.fn(() => Promise.reject(new Error('down')));
    const broken = resource('broken', fetch);
    watchValues(container, broken);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(container.get(broken)).toMatchObject({ kind: 'error', previous: null });

    container.invalidate(broken);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('treats a loader that throws at once like a failed load', async () => {
    const sudden = resource<string>('sudden', () => {
      throw new Error('bug');
    });
    watchValues(container, sudden);
    await flush();
    expect(container.get(sudden)).toMatchObject({ kind: 'error', error: new Error('bug') });
  });
});

describe('disposal', () => {
  it('disposes an auto-disposed resource with its last watcher and loads afresh at the next watch', async () => {
    const fetch = jest.fn(async () => 'x');
    const thing = resource('thing', fetch);
    const first = watchValues(container, thing);
    const second = watchValues(container, thing);
    await flush();
    first.unwatch();
    await flush();
    expect(container.get(thing).kind).toBe('data');

    second.unwatch();
    await flush();
    expect(container.get(thing)).toEqual({ kind: 'loading' });

    watchValues(container, thing);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps the value when the last watcher leaves and another comes in the same turn', async () => {
    const fetch = jest.fn(async () => 'x');
    const thing = resource('thing', fetch);
    watchValues(container, thing).unwatch();
    watchValues(container, thing);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(container.get(thing).kind).toBe('data');
  });

  it('ignores a load that finishes after disposal', async () => {
    const load = deferred<string>();
    const slow = resource('slow', () => load.promise);
    watchValues(container, slow).unwatch();
    await flush();
    load.resolve('late');
    await flush();
    expect(container.get(slow)).toEqual({ kind: 'loading' });
  });

  it('keeps an app-life resource without watchers, and retries it when watched anew after a failure', async () => {
    const fetch = answering(['gtb'], new Error('down'), ['uba']);
    const banks = resource('banks', fetch, { keepAlive: true });

    watchValues(container, banks).unwatch();
    await flush();
    watchValues(container, banks).unwatch();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(container.get(banks)).toMatchObject({ kind: 'data', data: ['gtb'] });

    // Invalidated while nobody watches: nothing is fetched until the next watch.
    container.invalidate(banks);
    expect(fetch).toHaveBeenCalledTimes(1);
    watchValues(container, banks).unwatch();
    await flush();
    expect(container.get(banks).kind).toBe('error');

    watchValues(container, banks);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(container.get(banks)).toMatchObject({ kind: 'data', data: ['uba'] });
  });
});

describe('polling', () => {
  /** A polled resource whose fetch fails for the answers marked false; records when it loads. */
  function pollingResource(key: string, everyMs: number, outcomes: boolean[]) {
    const loadTimes: number[] = [];
    const start = Date.now();
    const res = resource(key, (ctx) =>
      polled(ctx, key, everyMs, async () => {
        loadTimes.push((Date.now() - start) / 1000);
        if (outcomes.shift() === false) throw new Error('network');
        return loadTimes.length;
      }),
    );
    return { res, loadTimes };
  }

  it('backs off 60, 120, 120 s while failing, then polls every 30 s after the first success', async () => {
    const { res, loadTimes } = pollingResource('balance', 30_000, [false, false, false]);
    const { seen } = watchValues(container, res);
    await jest.advanceTimersByTimeAsync(400_000);

    expect(loadTimes).toEqual([0, 60, 180, 300, 330, 360, 390]);
    expect(_backoff.has('balance')).toBe(false);
    // The failures reached the watcher in between.
    expect(seen.filter((value) => value.kind === 'error')).toHaveLength(3);
  });

  it('backs off to the two-minute ceiling at once for a 60 s poll', async () => {
    const { res, loadTimes } = pollingResource('sells', 60_000, [false, false]);
    watchValues(container, res);
    await jest.advanceTimersByTimeAsync(300_000);
    expect(loadTimes).toEqual([0, 120, 240, 300]);
  });

  it('stops polling with the last watcher, keeps the back-off, and loads at once when watched again', async () => {
    const { res, loadTimes } = pollingResource('balance', 30_000, [false, false]);
    const { unwatch } = watchValues(container, res);
    await flush();
    expect(_backoff.get('balance')).toBe(60_000);
    unwatch();
    await jest.advanceTimersByTimeAsync(300_000);
    expect(loadTimes).toEqual([0]);
    expect(_backoff.get('balance')).toBe(60_000);

    watchValues(container, res);
    await flush();
    expect(loadTimes).toEqual([0, 300]);
    // The second failure doubles the stored delay, not the period.
    expect(_backoff.get('balance')).toBe(120_000);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(loadTimes).toEqual([0, 300, 420]);
  });

  it('cancels the pending poll when a screen invalidates, and schedules from the new load', async () => {
    const { res, loadTimes } = pollingResource('activity', 30_000, []);
    watchValues(container, res);
    await jest.advanceTimersByTimeAsync(20_000);
    container.invalidate(res);
    await jest.advanceTimersByTimeAsync(40_000);
    expect(loadTimes).toEqual([0, 20, 50]);
  });

  it('cancels the earlier poll even while the new load is still running', async () => {
    const slow = deferred<string>();
    let loads = 0;
    const res = resource('activity', (ctx) =>
      polled(ctx, 'activity', 30_000, () => (++loads === 2 ? slow.promise : Promise.resolve('x'))),
    );
    watchValues(container, res);
    await jest.advanceTimersByTimeAsync(20_000);
    container.invalidate(res);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(loads).toBe(2);
    slow.resolve('y');
    await flush();
    expect(container.get(res)).toMatchObject({ data: 'y' });
  });

  it('lets a loader poll on its own terms with pollEvery, stopping when it chooses', async () => {
    const answers: (string[] | Error)[] = [['bvn'], ['selfie'], [], new Error('down')];
    let loads = 0;
    const verification = resource('verification', async (ctx) => {
      loads += 1;
      const answer = answers.shift()!;
      if (answer instanceof Error) throw answer;
      if (answer.length > 0) ctx.pollEvery(15_000);
      return answer;
    });
    watchValues(container, verification);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(loads).toBe(3);
    expect(container.get(verification)).toMatchObject({ kind: 'data', data: [] });
  });
});

describe('families', () => {
  const disputeLoads: string[] = [];
  const failing = new Set<string>();
  const disputeProvider = family('dispute', (ctx, id: string) =>
    polled(ctx, `dispute:${id}`, 60_000, async () => {
      disputeLoads.push(id);
      if (failing.has(id)) throw new Error('down');
      return { id };
    }),
  );

  beforeEach(() => {
    disputeLoads.length = 0;
    failing.clear();
  });

  it('gives one resource per key, shared by its watchers', async () => {
    expect(disputeProvider('d1')).toBe(disputeProvider('d1'));
    watchValues(container, disputeProvider('d1'));
    watchValues(container, disputeProvider('d1'));
    watchValues(container, disputeProvider('d2'));
    await flush();

    expect(disputeLoads.sort()).toEqual(['d1', 'd2']);
    expect(container.get(disputeProvider('d2'))).toMatchObject({ data: { id: 'd2' } });
  });

  it('polls each key independently with its own back-off', async () => {
    failing.add('d2');
    watchValues(container, disputeProvider('d1'));
    watchValues(container, disputeProvider('d1'));
    watchValues(container, disputeProvider('d2'));
    await jest.advanceTimersByTimeAsync(120_000);

    expect(disputeLoads.filter((id) => id === 'd1')).toHaveLength(3);
    expect(disputeLoads.filter((id) => id === 'd2')).toHaveLength(2);
    expect(_backoff.get('dispute:d2')).toBe(120_000);
    expect(_backoff.has('dispute:d1')).toBe(false);
  });
});

describe('session binding', () => {
  interface FakeSession {
    readonly token: string | null;
    readonly email: string | null;
  }

  class FakeSessionController extends StateStore<FakeSession> {
    constructor() {
      super({ token: 'first', email: null });
    }
    change(patch: Partial<FakeSession>) {
      this.set({ ...this.state, ...patch });
    }
  }

  const sessionProvider = controller('session', () => new FakeSessionController());
  const _s = sessionBound(sessionProvider);

  /** A session-bound resource that answers with the token it loaded under. */
  function tokenEcho(name: string, options = {}) {
    const loads = jest.fn();
    const res = resource(
      name,
      _s(async (ctx) => {
        const token = ctx.read(sessionProvider).state.token;
        loads(token);
        if (token === null) throw new Error('signed out');
        return `${name} of ${token}`;
      }),
      options,
    );
    return { res, loads };
  }

  it('reloads every session-bound resource on a new token, without showing the old data', async () => {
    const balance = tokenEcho('balance');
    const cards = tokenEcho('cards');
    const unbound = jest.fn(async () => 'limits');
    const limits = resource('limits', unbound);
    const balanceSeen = watchValues(container, balance.res).seen;
    watchValues(container, cards.res);
    watchValues(container, limits);
    await flush();

    container.controller(sessionProvider).change({ token: null });
    await flush();

    expect(balance.loads.mock.calls).toEqual([['first'], [null]]);
    expect(cards.loads.mock.calls).toEqual([['first'], [null]]);
    expect(unbound).toHaveBeenCalledTimes(1);
    expect(balanceSeen).toEqual([
      { kind: 'data', data: 'balance of first', reloading: false },
      { kind: 'loading' },
      { kind: 'error', error: new Error('signed out'), previous: null },
    ]);
  });

  it('ignores session changes that keep the token', async () => {
    const balance = tokenEcho('balance');
    watchValues(container, balance.res);
    await flush();
    container.controller(sessionProvider).change({ email: 'ada@example.com' });
    container.controller(sessionProvider).change({ token: 'first' });
    await flush();
    expect(balance.loads).toHaveBeenCalledTimes(1);
  });

  it('drops the previous data of an unwatched app-life resource and loads it at the next watch', async () => {
    const held = tokenEcho('held', { keepAlive: true });
    watchValues(container, held.res).unwatch();
    await flush();
    container.controller(sessionProvider).change({ token: 'second' });
    expect(container.get(held.res)).toEqual({ kind: 'loading' });
    expect(held.loads).toHaveBeenCalledTimes(1);

    await expect(read(container, held.res)).resolves.toBe('held of second');
  });

  it('drops a load that was running when the token changed', async () => {
    const load = deferred<string>();
    let token: string | null = null;
    const res = resource(
      'slow',
      _s(async (ctx) => {
        token = ctx.read(sessionProvider).state.token;
        return token === 'first' ? load.promise : `data of ${token}`;
      }),
    );
    watchValues(container, res);
    container.controller(sessionProvider).change({ token: 'second' });
    load.resolve('data of first');
    await flush();
    expect(container.get(res)).toMatchObject({ data: 'data of second' });
  });
});

describe('read', () => {
  it('waits for the next settled value, then leaves the resource to be disposed', async () => {
    const fetch = jest.fn(async () => 7);
    const seven = resource('seven', fetch);
    await expect(read(container, seven)).resolves.toBe(7);
    await flush();
    expect(container.get(seven)).toEqual({ kind: 'loading' });
  });

  it('answers from a watched value at once and waits out a reload', async () => {
    const fetch = answering('a', 'b');
    const letter = resource('letter', fetch);
    watchValues(container, letter);
    await flush();
    await expect(read(container, letter)).resolves.toBe('a');

    container.invalidate(letter);
    await expect(read(container, letter)).resolves.toBe('b');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails as the load fails', async () => {
    const broken = resource('broken', () => Promise.reject(new Error('down')));
    await expect(read(container, broken)).rejects.toThrow('down');
  });
});

describe('controllers', () => {
  it('creates each controller once per container and reports a cycle', () => {
    const create = jest.fn(() => ({}));
    const single = controller('single', create);
    expect(container.controller(single)).toBe(container.controller(single));
    expect(new ResourceContainer().controller(single)).not.toBe(container.controller(single));
    expect(create).toHaveBeenCalledTimes(2);

    const loop: ReturnType<typeof controller<unknown>> = controller('loop', (ctx) =>
      ctx.read(loop),
    );
    expect(() => container.controller(loop)).toThrow('Controller loop depends on itself');
  });
});
