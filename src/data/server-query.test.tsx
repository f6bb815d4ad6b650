/*
 * Runs server-backed queries in a container against a fake server and a fake clock, checking when
 * each path is asked and what a watcher sees. A typical test queues answers for a path, opens
 * watchers, advances the clock and compares the load times, in seconds since the test began, with
 * an exact list. The container, the server and the start time are made anew for each test, while
 * the back-off and server-wait maps are module state and have to be emptied by hand.
 */
import { focusManager, type QueryKey } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { sessionProvider } from '../auth/providers';
import { deferred } from '../auth/testing/fakes';
import type { AppContainer } from './app-container';
import { _backoff, _retryAfter } from './polling';
import { accountProvider, limitsProvider, verificationProvider } from './queries/account';
import { feedProvider } from './queries/activity';
import { cardPurchasesProvider, cardsProvider } from './queries/card';
import { disputeProvider } from './queries/disputes';
import { balanceProvider, banksProvider } from './queries/money';
import { holdingsProvider, sellOrdersProvider } from './queries/shares';
import { invalidate, type ServerQuery } from './server-query';
import { type Answer, FakeServer, ok, refused } from './testing/fake-answers';
import { signedInContainer } from './testing/signed-in';
import { watch } from './testing/watch';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

let server: FakeServer;
let container: AppContainer;
let start: number;

// The clock is faked before `start` is read, because `loadsAt` subtracts it from the times the
// server recorded and both must come from the same clock.
beforeEach(() => {
  jest.useFakeTimers();
  // These maps outlive a container, so a delay left by an earlier test would shift the load times
  // expected in this one.
  _backoff.clear();
  _retryAfter.clear();
  server = new FakeServer().install();
  container = signedInContainer();
  start = Date.now();
});

afterEach(() => {
  // Cleared while the fake clock is still installed, so a garbage-collection timer of a cached
  // query is cancelled by the clock that set it.
  container.queryClient.clear();
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, so an answer can arrive and arrange
 * the next poll within one advance. `advance(0)` settles what is already due without moving the
 * time.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The seconds since the test began at which `path` was asked. */
const loadsAt = (path: string) => (server.times.get(path) ?? []).map((t) => (t - start) / SECOND);

const balance = (available: string) => ok({ available, incoming: '0', outgoing: '0' });
/** A screen on `query`, to mount in a test of a table. */
const screenOn =
  <T,>(query: ServerQuery<T>) =>
  () =>
    watch(container, query);

/** A screen's reload (a pull, a "Try again"), and the redraw after it. */
async function pull(query: { readonly key: QueryKey }) {
  await act(() => invalidate(container.queryClient, query));
  await advance(0);
}
/**
 * Looked up at each call, because `beforeEach` replaces the container.
 */
const session = () => container.controller(sessionProvider);

describe('polling', () => {
  // A row holds a name, a path, the period in seconds (null for no polling) and a function that
  // opens the watcher. It has to be a function: the table is built before `beforeEach` has made a
  // container.
  it.each<[string, string, number | null, () => unknown]>([
    ['balance', '/balance', 30, screenOn(balanceProvider)],
    ['feed', '/activity', 30, screenOn(feedProvider)],
    ['card purchases', '/card-sales/purchases', 60, screenOn(cardPurchasesProvider)],
    ['one dispute', '/disputes/d-7', 60, screenOn(disputeProvider('d-7'))],
    ['sell orders', '/sell-orders', 60, screenOn(sellOrdersProvider)],
    ['the account', '/account', null, screenOn(accountProvider)],
    ['the cards', '/cards', null, screenOn(cardsProvider)],
    ['holdings', '/holdings', null, screenOn(holdingsProvider)],
  ])('%s loads from %s at once, then every %s s while watched', async (_, path, every, open) => {
    open();
    await advance(4 * MINUTE);
    // For a 30 s period, 240 / 30 gives 8 polls, so nine loads are expected at 0, 30 and so on to
    // 240. The poll due exactly at the end of the advance counts too.
    const polls = every === null ? 0 : 240 / every;
    expect(loadsAt(path)).toEqual(Array.from({ length: polls + 1 }, (_, i) => i * (every ?? 0)));
  });

  it.each<[string, () => unknown, string, Answer[], number[]]>([
    // 60, 120, 120 s while failing, then the period again after the first success
    [
      'a balance failing three times',
      screenOn(balanceProvider),
      '/balance',
      ['offline', 'offline', 'offline', balance('100')],
      [0, 60, 180, 300, 330, 360, 390, 420],
    ],
    // a 60 s poll goes to the two-minute ceiling at once
    [
      'sell orders failing twice',
      screenOn(sellOrdersProvider),
      '/sell-orders',
      ['offline', 'offline', ok([])],
      [0, 120, 240, 300, 360, 420],
    ],
  ])('backs off %s', async (_, open, path, answers, expected) => {
    // Each load takes one queued answer and the last one repeats: in the first row the loads at 0,
    // 60 and 180 fail, and `balance('100')` serves those from 300 on.
    server.answer(path, ...answers);
    open();
    await advance(7 * MINUTE);
    expect(loadsAt(path)).toEqual(expected);
    // A success has to remove the stored delay; if it stayed, the next failure would double from
    // it instead of starting again from the period.
    expect(_backoff.size).toBe(0);
  });

  // The wait is the longer of the back-off and the header. One failure of a 30 s poll gives 60 s,
  // so 300 wins over 60, and 60 wins over 10. The last number in each row is 30 s later, when the
  // success has restored the period.
  it.each<[string, Answer, number[]]>([
    [
      'a 503 asking for 300 s',
      refused(503, 'maintenance', { 'retry-after': '300' }),
      [0, 300, 330],
    ],
    // the back-off is longer than what the server asked for
    ['a 429 asking for 10 s', refused(429, 'rate_limited', { 'retry-after': '10' }), [0, 60, 90]],
    // only those two statuses carry a wait
    ['a 500 with a retry-after', refused(500, 'internal', { 'retry-after': '300' }), [0, 60, 90]],
  ])('waits for the server after %s', async (_, refusal, expected) => {
    server.answer('/balance', refusal, balance('1'));
    watch(container, balanceProvider);
    await advance(0);
    await advance(expected.at(-1)! * SECOND);
    expect(loadsAt('/balance')).toEqual(expected);
  });

  it('polls the verification every 15 s only while steps are pending, and not after a failure', async () => {
    const pending = ok({ tier: 1, done: [], pending: [{ attemptId: 'a1', step: 'document' }] });
    server.answer('/verification', pending, pending, 'offline', pending);
    watch(container, verificationProvider);
    await advance(10 * MINUTE);
    // The loads at 0 and 15 find a pending step and each leads to another. The one at 30 fails, so
    // nothing follows in the remaining nine and a half minutes, though a fourth answer is queued.
    expect(loadsAt('/verification')).toEqual([0, 15, 30]);

    // This replaces the answer still queued. Had the leftover pending one been given to the pull
    // at 600 s, another load would follow at 615.
    server.answer('/verification', ok({ tier: 2, done: ['document'], pending: [] }));
    await pull(verificationProvider);
    await advance(10 * MINUTE);
    expect(loadsAt('/verification')).toEqual([0, 15, 30, 600]);
  });

  it('cancels the pending poll when a screen reloads, and counts the next from that load', async () => {
    watch(container, feedProvider);
    await advance(20 * SECOND);
    await pull(feedProvider);
    await advance(40 * SECOND);
    // The first load set a poll for 30 s; the pull at 20 cancels it and the next comes at 20 + 30
    // = 50. The test ends at 60, before the one due at 80.
    expect(loadsAt('/activity')).toEqual([0, 20, 50]);
  });

  it('keeps a steady screen refresh through failures, unless the server asks for more', async () => {
    server.answer(
      '/activity',
      'offline',
      'offline',
      refused(429, 'rate_limited', { 'retry-after': '90' }),
      ok({ items: [], next: null }),
    );
    watch(container, feedProvider, { steadyMs: 30 * SECOND });
    await advance(3 * MINUTE);
    // The failures at 0 and 30 leave the 30 s step unchanged, where the usual back-off would
    // stretch it. The 429 at 60 does move the next load, to 60 + 90 = 150, and the steady step
    // resumes from there.
    expect(loadsAt('/activity')).toEqual([0, 30, 60, 150, 180]);
  });
});

describe('what a watcher sees', () => {
  it('keeps the last data while reloading and beside a failed reload', async () => {
    const failing = deferred<Answer>();
    server.answer('/balance', balance('1'), failing.promise, balance('3'));
    const screen = watch(container, balanceProvider);
    await advance(0);
    // Not awaited, because this reload cannot finish until `failing` is resolved below, and the
    // watcher has to be inspected in between.
    void invalidate(container.queryClient, balanceProvider);
    await advance(0);
    expect(screen.latest).toMatchObject({ isFetching: true, data: { available: '1' } });
    failing.resolve('offline');
    await advance(0);
    expect(screen.latest).toMatchObject({ isError: true, data: { available: '1' } });
    // An offline answer surfaces as an error with status 0, which no HTTP response carries.
    expect(screen.latest.error).toMatchObject({ status: 0 });
    await pull(balanceProvider);
    expect(screen.latest).toMatchObject({ error: null, data: { available: '3' } });
  });

  it('stays failed without trying again until reloaded', async () => {
    server.answer('/cards', 'offline', ok([]));
    const screen = watch(container, cardsProvider);
    await advance(10 * MINUTE);
    expect(screen.latest.isError).toBe(true);
    // The query library retries a failed query several times by default. One request in ten
    // minutes shows that neither those retries nor a poll ran.
    expect(server.count('/cards')).toBe(1);
    await pull(cardsProvider);
    expect(screen.latest.data).toEqual([]);
  });

  it('keeps the old object when a reload brings equal data, and takes new data as it comes', async () => {
    const page = (title: string) =>
      ok({ items: [{ id: 'a', title, at: '2026-01-02T10:00:00Z' }], next: null });
    server.answer('/activity', page('Shoprite'), page('Shoprite'), page('Spar'));
    const screen = watch(container, feedProvider);
    await advance(0);
    const first = screen.latest.data;
    await advance(31 * SECOND);
    expect(server.count('/activity')).toBe(2);
    // Tests identity, not equality: the second load brought an equal page, and the watcher must
    // still hold the very object from the first, so that what is built on it need not redraw.
    expect(screen.latest.data).toBe(first);
    await advance(30 * SECOND);
    expect(screen.latest.data?.items[0]?.title).toBe('Spar');
  });

  it.each<[string, Answer[]]>([
    ['the first load', []],
    ['a reload', [balance('0')]],
  ])('drops the older answer when reloaded during %s', async (_, before) => {
    const older = deferred<Answer>();
    // With nothing in `before`, the held answer belongs to the load at 0. With `balance('0')`
    // first, it belongs to the poll at 30 s, which is why the test advances that far before
    // reloading.
    server.answer('/balance', ...before, older.promise, balance('2'));
    const screen = watch(container, balanceProvider);
    await advance(0);
    if (before.length > 0) await advance(30 * SECOND);
    void invalidate(container.queryClient, balanceProvider);
    // Resolved only after the reload has begun, so '1' answers a load that has already been
    // replaced. If it were accepted, the watcher could end on '1' instead of '2'.
    older.resolve(balance('1'));
    await advance(0);
    expect(screen.latest.data?.available).toBe('2');
  });

  it.each<[string, Answer, Answer, boolean]>([
    // the pull succeeds; the poll it replaced fails afterwards
    ['fails after the newer load succeeded', 'offline', balance('2'), false],
    // the pull fails; the poll it replaced succeeds afterwards
    ['succeeds after the newer load failed', balance('1'), 'offline', true],
  ])('leaves the back-off alone when a superseded load %s', async (_, late, newer, backingOff) => {
    const superseded = deferred<Answer>();
    // In order, these serve the load at 0, the poll at 30 s that stays open, the pull that
    // replaces it at 30 s, and whatever loads come later.
    server.answer('/balance', balance('0'), superseded.promise, newer, balance('3'));
    watch(container, balanceProvider);
    await advance(30 * SECOND);
    await pull(balanceProvider);
    superseded.resolve(late);
    await advance(0);
    expect(_backoff.has('balance')).toBe(backingOff);
    await advance(60 * SECOND);
    // If the pull succeeded, the period holds and loads follow at 60 and 90. If it failed, the 60
    // s back-off puts the next one at 30 + 60 = 90; a late success that cleared the delay would
    // break this row.
    expect(loadsAt('/balance')).toEqual(backingOff ? [0, 30, 30, 90] : [0, 30, 30, 60, 90]);
  });
});

describe('dropped with the last watcher', () => {
  it('stops polling, keeps the back-off, and loads at once when watched again', async () => {
    server.answer('/balance', 'offline');
    const screen = watch(container, balanceProvider);
    await advance(0);
    screen.close();
    await advance(5 * MINUTE);
    expect(loadsAt('/balance')).toEqual([0]);
    expect(container.queryClient.getQueryCache().findAll({ queryKey: ['balance'] })).toEqual([]);
    // The delay is stored apart from the query cache, so dropping the query does not forget the
    // failure. Closing and reopening a screen therefore cannot reset the back-off.
    expect(_backoff.get('balance')).toBe(60 * SECOND);

    const again = watch(container, balanceProvider);
    expect(again.latest.data).toBeUndefined();
    // The second failure doubles the stored delay, not the period.
    await advance(2 * MINUTE);
    // The new watcher loads at 300 s without waiting out any delay. That load fails as well, since
    // the one queued answer repeats, and the delay grows from 60 to 120 s, giving 420.
    expect(loadsAt('/balance')).toEqual([0, 300, 420]);
  });

  it('keeps the banks for the app’s life: unwatched and watched again, fetched once', async () => {
    server.answer('/banks', ok([{ code: '058', name: 'Guaranty Trust Bank' }]));
    // Closed at once, before the clock moves. The result still has to be kept, so that the second
    // watcher, a minute later, gets its data without another request.
    watch(container, banksProvider).close();
    await advance(MINUTE);
    const again = watch(container, banksProvider);
    await advance(0);
    expect(again.latest.data).toHaveLength(1);
    expect(server.count('/banks')).toBe(1);
  });

  it('tries a failed app-life resource again when it is watched anew', async () => {
    server.answer('/banks', 'offline', ok([]));
    const first = watch(container, banksProvider);
    await advance(0);
    expect(first.latest.isError).toBe(true);
    first.close();
    // The failed entry outlives its last watcher, so watching anew has to start a load; otherwise
    // the old failure would stay on show until somebody reloaded.
    const again = watch(container, banksProvider);
    await advance(0);
    expect(again.latest.data).toEqual([]);
  });

  it('shares one load and one poll between two screens on one dispute; two ids poll apart', async () => {
    server.answer('/disputes/a', 'offline');
    watch(container, disputeProvider('a'));
    watch(container, disputeProvider('b'));
    watch(container, disputeProvider('b'));
    await advance(0);
    // The back-off is kept per dispute id: the 60 s period doubles to 120 s for the one that
    // failed, and the other has no entry.
    expect(_backoff.get('dispute:a')).toBe(120 * SECOND);
    expect(_backoff.has('dispute:b')).toBe(false);
    await advance(2 * MINUTE);
    expect(loadsAt('/disputes/a')).toEqual([0, 120]);
    // Two watchers are open on this id, yet each time appears once. Separate polls would list
    // every time twice.
    expect(loadsAt('/disputes/b')).toEqual([0, 60, 120]);
  });
});

describe('the page in view', () => {
  it('polls nothing while its page is covered, keeps its data, and loads once on return', async () => {
    const screen = watch(container, feedProvider, { steadyMs: 30 * SECOND });
    await advance(10 * SECOND);
    screen.hide();
    await advance(5 * MINUTE);
    expect(loadsAt('/activity')).toEqual([0]);
    // No answer was queued for this path, so this empty page is what the fake server gives by
    // default.
    expect(screen.latest.data).toEqual({ items: [], next: null });

    screen.show();
    await advance(60 * SECOND);
    // The page returns at 10 + 300 = 310 s and loads then, as its data is long overdue. The steps
    // after that count from this load; the schedule begun at 0 would have given 330.
    expect(loadsAt('/activity')).toEqual([0, 310, 340, 370]);
  });

  it.each([
    // the covered page's data is fresh: the new screen shares it
    [10, [0]],
    // a poll would have replaced it by now
    [30, [0, 30]],
  ])(
    'loads for a new screen after %s s only once the covered page’s data is due',
    async (after, expected) => {
      // Hidden but not closed: the covered screen still holds its query, so the second watcher can
      // find the data already loaded.
      watch(container, balanceProvider).hide();
      await advance(after * SECOND);
      watch(container, balanceProvider);
      await advance(0);
      // Age is measured against the 30 s period. Data 10 s old is shared, while data exactly 30 s
      // old already counts as due and is loaded again.
      expect(loadsAt('/balance')).toEqual(expected);
    },
  );

  it('polls nothing while the app is in the background, and loads at once on its return', async () => {
    watch(container, balanceProvider);
    await advance(10 * SECOND);
    act(() => focusManager.setFocused(false));
    await advance(5 * MINUTE);
    act(() => focusManager.setFocused(true));
    await advance(30 * SECOND);
    expect(loadsAt('/balance')).toEqual([0, 310, 340]);
    // Removes the override. The focus manager is shared by the whole module, so a forced state
    // would carry over into later tests.
    focusManager.setFocused(undefined);
  });

  it('loads a resource that does not poll only when it was reloaded while covered', async () => {
    const screen = watch(container, cardsProvider);
    await advance(0);
    screen.hide();
    screen.show();
    screen.hide();
    await pull(cardsProvider);
    // One request covers two rules: showing the page again without a reload asked nothing, and the
    // pull made while it was covered has not loaded yet. That load waits for the `show` below.
    expect(server.count('/cards')).toBe(1);
    screen.show();
    await advance(0);
    expect(server.count('/cards')).toBe(2);
  });
});

describe('the session token', () => {
  it('reloads every session-bound resource for a new person, without the last one’s data', async () => {
    const account = watch(container, accountProvider);
    const shown = watch(container, balanceProvider);
    watch(container, banksProvider);
    watch(container, limitsProvider);
    await advance(0);
    act(
      () =>
        void session()
          .signedIn('token-1', null, 'ada@example.com')
          .catch(() => {}),
    );
    await advance(0);
    // The first sign-in added no request: these four are the loads made when the screens opened.
    expect(server.asked).toEqual(['/account', '/balance', '/banks', '/limits']);

    act(
      () =>
        void session()
          .signedIn('token-2', null, 'bo@example.com')
          .catch(() => {}),
    );
    // Checked before any time passes: the old data must vanish together with the session change,
    // not merely once the new answers arrive.
    expect(account.latest.data).toBeUndefined();
    expect(shown.latest.data).toBeUndefined();
    await advance(0);
    // Skips the four opening loads. Only the account and the balance are asked again; the banks
    // and the limits keep their data across the change of person.
    expect(server.asked.slice(4)).toEqual(['/account', '/balance']);
  });

  it('keeps every resource’s data through a silent renewal of the same person', async () => {
    const account = watch(container, accountProvider);
    await advance(0);
    const before = account.latest.data;
    expect(before).toBeDefined();
    act(
      () =>
        void session()
          .signedIn('token-2', null)
          .catch(() => {}),
    );
    await advance(0);
    // Only the token changes here, with the third argument left out. The same object and the
    // single request show that a new token alone neither drops data nor starts a load.
    expect(account.latest.data).toBe(before);
    expect(server.asked).toEqual(['/account']);
  });

  it('asks nothing once signed out', async () => {
    const account = watch(container, accountProvider);
    watch(container, balanceProvider);
    await advance(0);
    act(
      () =>
        void session()
          .clear()
          .catch(() => {}),
    );
    // Long enough for ten balance polls at 30 s, so a timer that survived the sign-out would show
    // up in the list of requests.
    await advance(5 * MINUTE);
    expect(server.asked).toEqual(['/account', '/balance']);
    expect(account.latest.data).toBeUndefined();
  });
});
