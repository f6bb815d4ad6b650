/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { ApiError } from '../core/api/api-error';
import { type CardholderApi, createCardholderApi } from '../core/api/cardholder-api';
import type { Json } from '../core/api/json-readers';
import {
  nodeFetch,
  type RecordedRequest,
  type Reply,
  startTestServer,
  type TestServer,
} from '../core/api/testing/test-server';
import { ApiClient } from '../core/api/transport';
import { Passkeys } from './passkeys';
import { SESSION_KEY, SessionController, type SessionState } from './session';
import { ASSERTION, deferred, fakeAuthenticator, MemoryStore } from './testing/fakes';

const EXPIRES = '2027-03-01T10:00:00.000Z';
const RENEWED_EXPIRES = '2027-03-02T10:00:00.000Z';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

function record(fields: Record<string, Json>): string {
  return JSON.stringify(fields);
}

/** A session over a store holding `stored`; `prepare` runs before the session reads it. */
function setUp(stored?: string, prepare: (store: MemoryStore) => void = () => {}) {
  const store = new MemoryStore(stored === undefined ? {} : { [SESSION_KEY]: stored });
  prepare(store);
  const passkey = fakeAuthenticator();
  let api: CardholderApi | null = null;
  const session = new SessionController({
    store,
    api: () => api!,
    passkeys: new Passkeys(passkey.authenticator),
  });
  const client = new ApiClient({ tokens: session, baseUrl: server.baseUrl, fetch: nodeFetch });
  api = createCardholderApi(client);
  return { store, passkey, session, client };
}

/** Signed in with `token`, as read back from the store at start. */
async function signedInAs(token: string, passkey = true) {
  const parts = setUp(record({ token, expiresAt: EXPIRES, email: 'ada@example.com', passkey }));
  await parts.session.hydrated;
  return parts;
}

const unauthorized: Reply = {
  status: 401,
  body: { error: { code: 'unauthorized', message: 'Session expired' } },
};

/** A server that renews sessions by passkey and accepts only the renewed token. */
function renewingServer(onRequest: (request: RecordedRequest) => void = () => {}) {
  server.reply((request) => {
    onRequest(request);
    switch (request.url) {
      case '/cardholder/auth/passkey/options':
        return { body: { binding: 'bind-1', options: { publicKey: { challenge: 'Y2hhbA' } } } };
      case '/cardholder/auth/passkey/sign-in':
        return { body: { token: 'renewed', expiresAt: RENEWED_EXPIRES } };
      default:
        return request.headers.authorization === 'Bearer renewed'
          ? { body: { ok: true } }
          : unauthorized;
    }
  });
}

const bearerOf = (path: string) =>
  server.requests.filter((r) => r.url === path).map((r) => r.headers.authorization ?? null);

describe('the stored session at start', () => {
  const signedOut = { token: null, expiresAt: null, email: null, passkey: true, ready: true };
  const full = {
    token: 'tok',
    expiresAt: new Date(EXPIRES),
    email: 'ada@example.com',
    passkey: false,
    ready: true,
  };

  it.each<[string, string | undefined, SessionState]>([
    ['no record', undefined, signedOut],
    [
      'a full record',
      record({ token: 'tok', expiresAt: EXPIRES, email: 'ada@example.com', passkey: false }),
      full,
    ],
    // Records written before the flag existed belong to passkey users.
    [
      'a record without "passkey"',
      record({ token: 'tok', expiresAt: EXPIRES, email: 'ada@example.com' }),
      { ...full, passkey: true },
    ],
    ['a JSON array', '["tok"]', signedOut],
    ['text that is not JSON', 'tok', signedOut],
    ['a JSON string', '"tok"', signedOut],
    // The token still works: the expiry is only kept.
    [
      'an "expiresAt" that is no date',
      record({ token: 'tok', expiresAt: 'soon', email: 'ada@example.com', passkey: false }),
      { ...full, expiresAt: null },
    ],
    // A wrong type ends the reading: what came before stays, the rest is missing.
    [
      'an "expiresAt" of the wrong type',
      record({ token: 'tok', expiresAt: 5, email: 'ada@example.com', passkey: false }),
      { ...signedOut, token: 'tok' },
    ],
    [
      'an "email" of the wrong type',
      record({ token: 'tok', expiresAt: EXPIRES, email: ['ada'], passkey: false }),
      { ...full, email: null, passkey: true },
    ],
    ['a "token" of the wrong type', record({ token: 7, email: 'ada@example.com' }), signedOut],
  ])('%s', async (_name, stored, expected) => {
    const { session } = setUp(stored);
    expect(session.state.ready).toBe(false);
    await session.hydrated;
    expect(session.state).toEqual(expected);
  });

  it('starts signed out when the store cannot be read', async () => {
    const { session } = setUp(record({ token: 'tok' }), (store) =>
      store.reads.push(() => Promise.reject(new Error('keychain locked'))),
    );
    await session.hydrated;
    expect(session.state).toMatchObject({ token: null, ready: true });
  });

  it('lets a sign-in that finishes during the read win over the stored values', async () => {
    const read = deferred<string | null>();
    const { store, session } = setUp(undefined, (s) => s.reads.push(() => read.promise));

    await session.signedIn('fresh', new Date(RENEWED_EXPIRES), 'new@example.com');
    read.resolve(record({ token: 'stale', expiresAt: EXPIRES, email: 'old@example.com' }));
    await session.hydrated;

    expect(session.state).toMatchObject({ token: 'fresh', email: 'new@example.com', ready: true });
    expect(JSON.parse(store.entries.get(SESSION_KEY)!)).toMatchObject({ token: 'fresh' });
  });
});

describe('signing in and out', () => {
  it('stores a sign-in in the form it is read back from, keeping the e-mail by default', async () => {
    const { store, session } = await signedInAs('old');
    const watcher = jest.fn(() => session.state.token);
    session.subscribe(watcher);

    const writing = session.signedIn('new', new Date(RENEWED_EXPIRES), undefined, false);
    expect(session.token).toBe('new'); // watchers react before the write
    await writing;

    expect(watcher).toHaveReturnedWith('new');
    expect(JSON.parse(store.entries.get(SESSION_KEY)!)).toEqual({
      token: 'new',
      expiresAt: RENEWED_EXPIRES,
      email: 'ada@example.com',
      passkey: false,
    });
    const restarted = new SessionController({ store, api: () => null!, passkeys: null! });
    await restarted.hydrated;
    expect(restarted.state).toEqual(session.state);
  });

  it('keeps the e-mail and deletes the record on clear', async () => {
    const { store, session } = await signedInAs('tok', false);
    await session.clear();
    expect(session.state).toEqual({
      token: null,
      expiresAt: null,
      email: 'ada@example.com',
      passkey: true,
      ready: true,
    });
    expect(store.entries.has(SESSION_KEY)).toBe(false);
  });

  it('tells the server with the current token, then clears', async () => {
    const { session } = await signedInAs('tok');
    await session.signOut();
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['POST', '/cardholder/account/sign-out', 'Bearer tok'],
    ]);
    expect(session.state).toMatchObject({ token: null, email: 'ada@example.com' });
  });

  it('signs out while offline', async () => {
    const { store, session } = await signedInAs('tok');
    server.reply('destroy');
    await expect(session.signOut()).resolves.toBeUndefined();
    expect(session.state).toMatchObject({ token: null, email: 'ada@example.com', ready: true });
    expect(store.entries.has(SESSION_KEY)).toBe(false);
  });

  it('signs out an expired session without a passkey prompt', async () => {
    const { passkey, session } = await signedInAs('expired');
    renewingServer();
    await session.signOut();
    expect(passkey.authenticate).not.toHaveBeenCalled();
    expect(session.token).toBeNull();
  });

  it('signs in with a passkey, keeping the e-mail', async () => {
    const { passkey, session } = await signedInAs('old', false);
    renewingServer();
    await session.signInWithPasskey();
    // The wrapper hands the platform the options without their "publicKey" wrapper.
    expect(passkey.authenticate).toHaveBeenCalledWith({ challenge: 'Y2hhbA' });
    expect(JSON.parse(server.requests[1]!.body)).toEqual({
      binding: 'bind-1',
      response: ASSERTION,
    });
    expect(session.state).toEqual({
      token: 'renewed',
      expiresAt: new Date(RENEWED_EXPIRES),
      email: 'ada@example.com',
      passkey: true,
      ready: true,
    });
  });

  it('throws a failed passkey sign-in and leaves the session as it was', async () => {
    const { session } = await signedInAs('old');
    const before = session.state;
    server.reply({ status: 400, body: { error: { code: 'bad_assertion', message: 'No.' } } });
    await expect(session.signInWithPasskey()).rejects.toMatchObject({ code: 'bad_assertion' });
    expect(session.state).toBe(before);
  });
});

describe('recovery after a 401', () => {
  it('makes one passkey prompt for three concurrent 401s and repeats each read', async () => {
    const { passkey, session, client, store } = await signedInAs('expired');
    renewingServer();
    // The prompt stays open until all three requests have asked, so they surely overlap.
    const allAsked = deferred<void>();
    const recover = session.recover.bind(session);
    let asked = 0;
    jest.spyOn(session, 'recover').mockImplementation(() => {
      if (++asked === 3) allAsked.resolve();
      return recover();
    });
    passkey.authenticate.mockImplementation(async () => {
      await allAsked.promise;
      return { id: 'cred-1', type: 'public-key', response: {} };
    });

    const answers = await Promise.all(['/balance', '/cards', '/account'].map((p) => client.get(p)));

    expect(answers).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(passkey.authenticate).toHaveBeenCalledTimes(1);
    expect(bearerOf('/cardholder/auth/passkey/sign-in')).toEqual([null]);
    for (const path of ['/cardholder/balance', '/cardholder/cards', '/cardholder/account']) {
      expect(bearerOf(path)).toEqual(['Bearer expired', 'Bearer renewed']);
    }
    expect(JSON.parse(store.entries.get(SESSION_KEY)!)).toMatchObject({ token: 'renewed' });
  });

  it('starts a new recovery for a 401 after the last one ended', async () => {
    const { passkey, session, client } = await signedInAs('expired');
    renewingServer();
    await client.get('/balance');
    await session.signedIn('expired-again', null);
    await client.get('/balance');
    expect(passkey.authenticate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the person dismisses the prompt', 'cancelled'],
    ['the phone has no screen lock', 'noScreenLock'],
  ] as const)('signs out when %s', async (_name, failure) => {
    const { passkey, session, client, store } = await signedInAs('expired');
    renewingServer();
    passkey.failWith(failure);
    const error = await client.get('/balance').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, code: 'unauthorized' });
    expect(session.state).toMatchObject({ token: null, email: 'ada@example.com' });
    expect(store.entries.has(SESSION_KEY)).toBe(false);
  });

  it('signs out a person without a passkey at the first 401, without a prompt', async () => {
    const { passkey, session, client } = await signedInAs('expired', false);
    renewingServer();
    await expect(client.post('/cards/c1/freeze')).rejects.toMatchObject({ status: 401 });
    expect(passkey.authenticate).not.toHaveBeenCalled();
    expect(session.token).toBeNull();
    expect(server.requests.map((r) => r.url)).toEqual(['/cardholder/cards/c1/freeze']);
  });

  it('asks nothing for a 401 that comes when no one is signed in', async () => {
    const { passkey, session, client } = setUp();
    await session.hydrated;
    renewingServer();
    await expect(client.get('/balance')).rejects.toMatchObject({ status: 401 });
    expect(passkey.authenticate).not.toHaveBeenCalled();
  });
});
