// The checks every API operation owes, run against a real HTTP server on 127.0.0.1.
// Test files that use it need the docblock
//   /** @jest-environment ./jest/node-fetch-environment.js */
import type { Json, JsonObject, RecordFactory } from '../json-readers';
import { ApiClient } from '../transport';
import { nodeFetch, startTestServer, type TestServer } from './test-server';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
export const SESSION = 'session-token';
export const STEP_UP = 'step-up-token';
export const WEBAUTHN_RESPONSE: JsonObject = { id: 'cred-1', type: 'public-key', response: {} };
/** Beyond 2^53, so any detour through a JS number would change it. */
export const HUGE = 9007199254740993n;

type Auth = 'public' | 'session' | 'stepUp';

/** One operation: how it is called, the request it must send, an answer and what it reads as. */
export interface OperationCase<Api> {
  name: keyof Api & string;
  call: (api: Api) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: JsonObject;
  auth: Auth;
  answer: Json;
  result: unknown;
}

/** An object answer read by one record factory. */
export const one = (factory: RecordFactory<unknown>) => ({
  answer: {} as Json,
  result: factory.fromJson({}),
});
/** A list answer, each element read by the factory. */
export const many = (factory: RecordFactory<unknown>) => ({
  answer: [{}] as Json,
  result: [factory.fromJson({})],
});
/** The answer's body is not read. */
export const nothing = { answer: { ignored: true } as Json, result: undefined };
export const grant = {
  answer: { token: 'granted', expiresAt: '2026-12-20T01:00:00Z' } as Json,
  result: { token: 'granted', expiresAt: new Date('2026-12-20T01:00:00Z') },
};

/** A value's data; the functions some records derive from it are left out of comparisons. */
function dataOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dataOf);
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  const members = Object.entries(value).filter(([, member]) => typeof member !== 'function');
  return Object.fromEntries(members.map(([key, member]) => [key, dataOf(member)]));
}

export interface OperationsUnderTest<Api> {
  readonly server: TestServer;
  readonly api: Api;
}

/**
 * A test server for the file and operations on a client that talks to it, with a live session
 * throughout, so public operations show they leave its token out. Use inside tests only.
 */
export function operationsUnderTest<Api>(
  build: (client: ApiClient) => Api,
): OperationsUnderTest<Api> {
  let started: OperationsUnderTest<Api> | null = null;
  beforeAll(async () => {
    const server = await startTestServer();
    const tokens = { token: SESSION, recover: async () => null };
    const client = new ApiClient({ baseUrl: server.baseUrl, fetch: nodeFetch, tokens });
    started = { server, api: build(client) };
  });
  afterEach(() => started?.server.reset());
  afterAll(() => started?.server.close());
  const running = (): OperationsUnderTest<Api> => {
    if (started === null) throw new Error('the test server runs only while the tests run');
    return started;
  };
  return {
    get server() {
      return running().server;
    },
    get api() {
      return running().api;
    },
  };
}

/**
 * Every operation of `api` is in `cases` once, and each sends its request with the right
 * method, path, body and headers, and reads its answer.
 */
export function itSendsEveryOperation<Api extends object>(
  under: OperationsUnderTest<Api>,
  cases: OperationCase<Api>[],
): void {
  it('covers each operation once', () => {
    expect(cases.map((c) => c.name).sort()).toEqual(Object.keys(under.api).sort());
  });

  it.each(cases)(
    '$name: $method $path',
    async ({ call, method, path, body, auth, answer, result }) => {
      const { server, api } = under;
      server.reply({ body: answer });

      expect(dataOf(await call(api))).toEqual(dataOf(result));
      await call(api);

      const [first, second] = server.requests;
      expect(first).toMatchObject({ method, url: `/cardholder${path}` });
      if (body === undefined) expect(first!.body).toBe('');
      else expect(JSON.parse(first!.body)).toStrictEqual(body);

      const h = first!.headers;
      expect(h['accept']).toBe('application/json');
      expect(h['content-type']).toBe(body === undefined ? undefined : 'application/json');
      expect(h['authorization']).toBe(auth === 'public' ? undefined : `Bearer ${SESSION}`);
      expect(h['x-step-up']).toBe(auth === 'stepUp' ? STEP_UP : undefined);
      // Every request makes its own trace id, also when the same call is repeated.
      expect(h['x-trace-id']).toMatch(UUID_V4);
      expect(second!.headers['x-trace-id']).toMatch(UUID_V4);
      expect(second!.headers['x-trace-id']).not.toBe(h['x-trace-id']);
    },
  );
}
