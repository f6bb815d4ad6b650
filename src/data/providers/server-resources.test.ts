import { createCardholderApi } from '../../core/api/cardholder-api';
import { ApiError } from '../../core/api/api-error';
import { ApiClient, type TokenSource } from '../../core/api/transport';
import { ComingSoon } from '../failures';
import { _backoff } from '../polling';
import { controller, read, ResourceContainer, type Resource } from '../resource';
import type { TokenState } from '../session-bound';
import { StateStore } from '../store';
import { ok, respond, type Answer } from '../testing/fake-answers';
import { serverResources } from './server-resources';

const refused = (status: number, code: string): Answer => ({
  status,
  body: { error: { code, message: 'No' } },
});

/** The cardholder API in memory, behind the real client and records; answers by path. */
class FakeServer {
  /** Paths asked, without the "/cardholder" prefix and the query. */
  readonly asked: string[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Answers `path` with these in turn; the last one keeps answering. */
  answer(path: string, ...answers: Answer[]): void {
    this.answers.set(path, answers);
  }

  count(path: string): number {
    return this.asked.filter((asked) => asked === path).length;
  }

  readonly fetch: typeof fetch = async (input) => {
    const path = new URL(String(input)).pathname.replace(/^\/cardholder/, '');
    this.asked.push(path);
    const queue = this.answers.get(path) ?? [ok({})];
    const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
    return respond(answer);
  };
}

class FakeSession extends StateStore<TokenState & { email: string | null }> implements TokenSource {
  constructor() {
    super({ token: 't1', email: null });
  }
  get token() {
    return this.state.token;
  }
  recover = async () => null;
  change(state: Partial<TokenState & { email: string | null }>) {
    this.set({ ...this.state, ...state });
  }
}

let server: FakeServer;
let container: ResourceContainer;
let providers: ReturnType<typeof serverResources>;
let session: FakeSession;

beforeEach(() => {
  jest.useFakeTimers();
  _backoff.clear();
  server = new FakeServer();
  const sessionProvider = controller('session', () => new FakeSession());
  const apiProvider = controller('api', ({ read: get }) =>
    createCardholderApi(
      new ApiClient({
        tokens: get(sessionProvider),
        baseUrl: 'https://api.test',
        fetch: server.fetch,
      }),
    ),
  );
  providers = serverResources({ api: apiProvider, session: sessionProvider });
  container = new ResourceContainer();
  session = container.controller(sessionProvider);
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const watch = (res: Resource<unknown>) => container.watch(res, () => {});

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('polling periods', () => {
  it.each<[string, (p: typeof providers) => Resource<unknown>, string, number | null]>([
    ['balance', (p) => p.balanceProvider, '/balance', 30 * SECOND],
    ['feed', (p) => p.feedProvider, '/activity', 30 * SECOND],
    ['card purchases', (p) => p.cardPurchasesProvider, '/card-sales/purchases', 60 * SECOND],
    ['one dispute', (p) => p.disputeProvider('d-7'), '/disputes/d-7', 60 * SECOND],
    ['sell orders', (p) => p.sellOrdersProvider, '/sell-orders', 60 * SECOND],
    ['the account', (p) => p.accountProvider, '/account', null],
    ['the cards', (p) => p.cardsProvider, '/cards', null],
    ['holdings', (p) => p.holdingsProvider, '/holdings', null],
  ])('%s loads from %s and polls every %s ms while watched', async (_, pick, path, period) => {
    watch(pick(providers));
    await advance(0);
    expect(server.count(path)).toBe(1);

    if (period === null) {
      await advance(10 * MINUTE);
      expect(server.count(path)).toBe(1);
      return;
    }
    await advance(period - 1);
    expect(server.count(path)).toBe(1);
    await advance(1);
    expect(server.count(path)).toBe(2);
    await advance(period);
    expect(server.count(path)).toBe(3);
  });

  it('polls the verification every 15 s only while steps are pending, and not after a failure', async () => {
    const pending = ok({ tier: 1, done: [], pending: [{ attemptId: 'a1', step: 'document' }] });
    server.answer('/verification', pending, pending, 'offline', pending);
    watch(providers.verificationProvider);
    await advance(0);
    await advance(15 * SECOND);
    expect(server.count('/verification')).toBe(2);
    await advance(15 * SECOND);
    expect(server.count('/verification')).toBe(3); // this one failed
    await advance(10 * MINUTE);
    expect(server.count('/verification')).toBe(3);

    container.invalidate(providers.verificationProvider);
    server.answer('/verification', ok({ tier: 2, done: ['document'], pending: [] }));
    await advance(0);
    await advance(10 * MINUTE);
    expect(server.count('/verification')).toBe(5);
  });

  it('backs off a failing balance: loads at 0, +60 s, +120 s, +120 s, then every 30 s', async () => {
    server.answer('/balance', 'offline', 'offline', 'offline', ok({ available: '100' }));
    const loadsAt: number[] = [];
    const noteLoadsAt = (second: number) => {
      while (loadsAt.length < server.count('/balance')) loadsAt.push(second);
    };
    watch(providers.balanceProvider);
    await advance(0);
    noteLoadsAt(0);
    for (let second = 1; second <= 420; second += 1) {
      await advance(SECOND);
      noteLoadsAt(second);
    }
    expect(loadsAt).toEqual([0, 60, 180, 300, 330, 360, 390, 420]);
  });
});

describe('disposal', () => {
  it('stops the poll of an auto-disposed resource with its last watcher', async () => {
    const unwatch = watch(providers.disputesProvider);
    await advance(0);
    unwatch();
    await advance(10 * MINUTE);
    expect(server.count('/disputes')).toBe(1);
    expect(container.get(providers.disputesProvider)).toEqual({ kind: 'loading' });
  });

  it('keeps the banks for the app’s life: unwatched and watched again, fetched once', async () => {
    server.answer('/banks', ok([{ code: '058', name: 'Guaranty Trust Bank' }]));
    const unwatch = watch(providers.banksProvider);
    await advance(0);
    unwatch();
    await advance(MINUTE);
    await expect(read(container, providers.banksProvider)).resolves.toHaveLength(1);
    expect(server.count('/banks')).toBe(1);
  });

  it('gives two dispute ids their own load, poll and back-off, and one id one load', async () => {
    server.answer('/disputes/a', 'offline');
    watch(providers.disputeProvider('a'));
    watch(providers.disputeProvider('b'));
    watch(providers.disputeProvider('b'));
    await advance(0);
    expect([server.count('/disputes/a'), server.count('/disputes/b')]).toEqual([1, 1]);
    expect(_backoff.get('dispute:a')).toBe(120 * SECOND);
    expect(_backoff.has('dispute:b')).toBe(false);
    await advance(60 * SECOND);
    expect([server.count('/disputes/a'), server.count('/disputes/b')]).toEqual([1, 2]);
  });
});

describe('failures turned into values', () => {
  /** Settles to the value or the failure of one read. */
  const outcome = (res: Resource<unknown>) => read(container, res).catch((error: unknown) => error);

  const closed = refused(503, 'feature_unavailable');
  const isApiError = (status: number) => expect.objectContaining({ status, constructor: ApiError });

  it.each<[string, (p: typeof providers) => Resource<unknown>, string, Answer, unknown]>([
    [
      'balance, feature closed',
      (p) => p.balanceProvider,
      '/balance',
      closed,
      expect.any(ComingSoon),
    ],
    // same status, another code: an outage, shown as an error
    [
      'balance, maintenance',
      (p) => p.balanceProvider,
      '/balance',
      refused(503, 'maintenance'),
      isApiError(503),
    ],
    [
      'holdings, feature closed',
      (p) => p.holdingsProvider,
      '/holdings',
      closed,
      expect.any(ComingSoon),
    ],
    [
      'saved accounts, feature closed',
      (p) => p.beneficiariesProvider,
      '/beneficiaries',
      closed,
      expect.any(ComingSoon),
    ],
    [
      'saved accounts, 409',
      (p) => p.beneficiariesProvider,
      '/beneficiaries',
      refused(409, 'verification_needed'),
      [],
    ],
    ['withdrawals, feature closed', (p) => p.withdrawalsProvider, '/withdrawals', closed, []],
    [
      'withdrawals, 409',
      (p) => p.withdrawalsProvider,
      '/withdrawals',
      refused(409, 'verification_needed'),
      [],
    ],
    [
      'withdrawals, 500',
      (p) => p.withdrawalsProvider,
      '/withdrawals',
      refused(500, 'internal'),
      isApiError(500),
    ],
    [
      'bank deposits, 409',
      (p) => p.bankDepositsProvider,
      '/deposits',
      refused(409, 'verification_needed'),
      [],
    ],
    ['bank rail, account given', (p) => p.bankRailProvider, '/deposits/account', ok({}), true],
    ['bank rail, feature closed', (p) => p.bankRailProvider, '/deposits/account', closed, false],
    // any other refusal still offers bank top-ups, even no answer at all
    [
      'bank rail, 409',
      (p) => p.bankRailProvider,
      '/deposits/account',
      refused(409, 'verification_needed'),
      true,
    ],
    ['bank rail, offline', (p) => p.bankRailProvider, '/deposits/account', 'offline', true],
    // only the listed resources translate: the cards keep their failure
    ['cards, feature closed', (p) => p.cardsProvider, '/cards', closed, isApiError(503)],
  ])('%s', async (_, pick, path, answer, expected) => {
    server.answer(path, answer);
    expect(await outcome(pick(providers))).toEqual(expected);
  });

  it('keeps backing off a withdrawals list shown as empty', async () => {
    server.answer('/withdrawals', refused(409, 'verification_needed'));
    watch(providers.withdrawalsProvider);
    await advance(0);
    expect(_backoff.get('withdrawals')).toBe(60 * SECOND);
    await advance(60 * SECOND);
    expect(server.count('/withdrawals')).toBe(2);
    expect(_backoff.get('withdrawals')).toBe(120 * SECOND);
  });
});

describe('the session token', () => {
  it('reloads session-bound resources on a new token, and nothing on other session changes', async () => {
    for (const res of [
      providers.accountProvider,
      providers.banksProvider,
      providers.limitsProvider,
    ]) {
      watch(res);
    }
    await advance(0);
    session.change({ email: 'ada@example.com' });
    await advance(0);
    expect(server.asked).toEqual(['/account', '/banks', '/limits']);

    session.change({ token: 't2' });
    // The previous person's data is gone at once, not shown while reloading.
    expect(container.get(providers.accountProvider)).toEqual({ kind: 'loading' });
    await advance(0);
    expect(server.asked).toEqual(['/account', '/banks', '/limits', '/account']);
  });
});

describe('the cards', () => {
  it('sorts active, frozen, waiting, then the rest, keeping the server order within each', async () => {
    server.answer(
      '/cards',
      ok([
        { id: 'blocked', state: 'blocked' },
        { id: 'frozen', state: 'frozen' },
        { id: 'issued', state: 'issued' },
        { id: 'active-1', state: 'active' },
        { id: 'odd', state: 'lost' },
        { id: 'active-2', state: 'active' },
      ]),
    );
    const cards = await read(container, providers.cardsProvider);
    expect(cards.map((card) => card.id)).toEqual([
      'active-1',
      'active-2',
      'frozen',
      'issued',
      'blocked',
      'odd',
    ]);
  });
});
