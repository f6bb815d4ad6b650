/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { ApiError } from './api-error';
import type { Json } from './json-readers';
import { nodeFetch, type Reply, startTestServer, type TestServer } from './testing/test-server';
import { ApiClient, type TokenSource } from './transport';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

class FakeSession implements TokenSource {
  constructor(
    public token: string | null,
    readonly recover: jest.Mock<Promise<string | null>, []> = jest.fn(async () => null),
  ) {}
}

describe('ApiClient against a real server', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  function client(options: ConstructorParameters<typeof ApiClient>[0] = {}): ApiClient {
    return new ApiClient({ baseUrl: server.baseUrl, fetch: nodeFetch, ...options });
  }

  async function failure(request: Promise<unknown>): Promise<ApiError> {
    const error: unknown = await request.then(
      () => new Error('expected the request to fail'),
      (thrown: unknown) => thrown,
    );
    if (!(error instanceof ApiError)) throw error;
    return error;
  }

  const only = (index: number) => server.requests[index]!;

  describe('requests', () => {
    it('sends under {base}/cardholder, also from a base with blanks and trailing slashes', async () => {
      const api = client({ baseUrl: `  ${server.baseUrl}///  ` });
      await api.get('/activity?cursor=a%2Fb');
      expect([only(0).method, only(0).url]).toEqual(['GET', '/cardholder/activity?cursor=a%2Fb']);
    });

    type Call = (api: ApiClient) => Promise<unknown>;
    it.each<[string, Call, Record<string, string | undefined>, string]>([
      [
        'get with a token',
        (api) => api.get('/balance'),
        { authorization: 'Bearer tok', 'content-type': undefined, 'x-step-up': undefined },
        '',
      ],
      [
        'post with a body and step-up',
        (api) => api.post('/withdrawals', { amountMinor: '150000', note: 'Adé ₦' }, 'su-1'),
        { authorization: 'Bearer tok', 'content-type': 'application/json', 'x-step-up': 'su-1' },
        '{"amountMinor":"150000","note":"Adé ₦"}',
      ],
      [
        'put with an empty object, which is still a body',
        (api) => api.put('/settings', {}),
        { 'content-type': 'application/json', 'x-step-up': undefined },
        '{}',
      ],
      ['post without a body', (api) => api.post('/card/freeze'), { 'content-type': undefined }, ''],
      [
        'delete with step-up',
        (api) => api.delete('/devices/d1', 'su-2'),
        { authorization: 'Bearer tok', 'content-type': undefined, 'x-step-up': 'su-2' },
        '',
      ],
      [
        'postPublic, even with a session',
        (api) => api.postPublic('/auth/code', { email: 'a@b.ng' }),
        { authorization: undefined, 'content-type': 'application/json' },
        '{"email":"a@b.ng"}',
      ],
    ])('%s', async (_name, call, expected, body) => {
      await call(client({ tokens: new FakeSession('tok') }));
      const { headers } = only(0);
      expect(headers['accept']).toBe('application/json');
      for (const [name, value] of Object.entries(expected)) {
        expect([name, headers[name]]).toEqual([name, value]);
      }
      expect(only(0).body).toBe(body);
    });

    it('sends no Authorization without a current token', async () => {
      await client({ tokens: new FakeSession(null) }).get('/balance');
      await client().get('/balance');
      expect(server.requests.map((r) => r.headers['authorization'])).toEqual([
        undefined,
        undefined,
      ]);
    });

    it('reads the token afresh for every request', async () => {
      const session = new FakeSession('first');
      const api = client({ tokens: session });
      await api.get('/balance');
      session.token = 'second';
      await api.get('/balance');
      expect(server.requests.map((r) => r.headers['authorization'])).toEqual([
        'Bearer first',
        'Bearer second',
      ]);
    });

    it('sends a fresh version-4 UUID as the trace id of each request', async () => {
      const api = new ApiClient({ baseUrl: server.baseUrl, fetch: nodeFetch });
      await api.get('/a');
      await api.get('/a');
      const ids = server.requests.map((r) => r.headers['x-trace-id']);
      expect(ids).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
      expect(ids[0]).not.toBe(ids[1]);
    });
  });

  describe('answers', () => {
    const utf8 = (text: string) => new TextEncoder().encode(text);
    const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

    it.each<[string, string | undefined, Uint8Array, Json | null]>([
      ['JSON without a charset is UTF-8', 'application/json', utf8('{"n":"₦ é"}'), { n: '₦ é' }],
      ['a named UTF-8', 'text/plain; charset="UTF-8"', utf8('{"n":"₦"}'), { n: '₦' }],
      ['a named Latin-1', 'application/json; charset=ISO-8859-1', latin1('{"n":"é"}'), { n: 'é' }],
      ['no content type is Latin-1', undefined, latin1('{"n":"é"}'), { n: 'é' }],
      // UTF-8 bytes read as Latin-1 give two characters: the rule is applied, not guessed.
      ['text without a charset is Latin-1', 'text/plain', utf8('{"n":"é"}'), { n: 'Ã©' }],
      ['an unknown charset is Latin-1', 'application/json; charset=x-klingon', latin1('"é"'), 'é'],
      ['bytes invalid in UTF-8 give none', 'application/json', latin1('{"n":"é"}'), null],
      ['a scalar', 'application/json', utf8('42'), 42],
      ['a list', 'application/json', utf8('[1,"a"]'), [1, 'a']],
    ])('%s', async (_name, contentType, body, expected) => {
      server.reply({ headers: contentType ? { 'content-type': contentType } : {}, body });
      await expect(client().get('/x')).resolves.toEqual(expected);
    });

    it.each<[string, Reply]>([
      ['204', { status: 204 }],
      ['200 with an empty body', { status: 200, body: '' }],
      [
        '200 with blanks',
        { status: 200, headers: { 'content-type': 'application/json' }, body: ' \n' },
      ],
      [
        '200 with HTML',
        { status: 200, headers: { 'content-type': 'text/html' }, body: '<p>ok</p>' },
      ],
      [
        '201 with broken JSON',
        { status: 201, headers: { 'content-type': 'application/json' }, body: '{"a":' },
      ],
    ])('%s yields none, not an error', async (_name, reply) => {
      server.reply(reply);
      await expect(client().post('/x', {})).resolves.toBeNull();
    });

    it('keeps waiting for a body that arrives after the time-out, once the head is in', async () => {
      server.reply({ body: { ok: true }, bodyDelayMs: 300 });
      await expect(client({ timeoutMs: 100 }).get('/x')).resolves.toEqual({ ok: true });
    });
  });

  describe('error answers', () => {
    const SENT = 'sent-trace';
    const json = { 'content-type': 'application/json' };

    it.each<[string, Reply, Pick<ApiError, 'status' | 'code' | 'message' | 'traceId'>]>([
      [
        'the envelope, with the body traceId over the header',
        {
          status: 422,
          headers: { ...json, 'x-trace-id': 'from-header' },
          body: { error: { code: 'invalid_amount', message: 'Too small' }, traceId: 'from-body' },
        },
        { status: 422, code: 'invalid_amount', message: 'Too small', traceId: 'from-body' },
      ],
      [
        'a numeric code in text form',
        { status: 400, headers: json, body: { error: { code: 123 } } },
        { status: 400, code: '123', message: '', traceId: SENT },
      ],
      [
        'a null code and null traceId',
        {
          status: 409,
          headers: { ...json, 'x-trace-id': 'from-header' },
          body: { error: { code: null, message: null }, traceId: null },
        },
        { status: 409, code: 'http_409', message: '', traceId: 'from-header' },
      ],
      [
        '"error" as text',
        { status: 500, headers: json, body: { error: 'boom' } },
        { status: 500, code: 'http_500', message: '', traceId: SENT },
      ],
      [
        'a list body',
        { status: 400, headers: json, body: [{ error: { code: 'x' } }] },
        { status: 400, code: 'http_400', message: '', traceId: SENT },
      ],
      [
        'an HTML page',
        {
          status: 502,
          headers: { 'content-type': 'text/html', 'x-trace-id': 'edge-1' },
          body: '<h1>Bad gateway</h1>',
        },
        { status: 502, code: 'http_502', message: '', traceId: 'edge-1' },
      ],
      [
        'an empty body',
        { status: 404 },
        { status: 404, code: 'http_404', message: '', traceId: SENT },
      ],
    ])('%s', async (_name, reply, expected) => {
      server.reply(reply);
      const error = await failure(client({ newTraceId: () => SENT }).get('/x'));
      expect(error).toMatchObject(expected);
    });

    it.each<[string, string | undefined, number | null]>([
      ['whole seconds', '30', 30],
      ['a sign and blanks', ' +5 ', 5],
      ['an HTTP date', 'Wed, 21 Oct 2026 07:28:00 GMT', null],
      ['a fraction', '1.5', null],
      ['an empty value', '', null],
      ['no header', undefined, null],
    ])('retry-after as %s', async (_name, header, expected) => {
      server.reply({ status: 429, headers: header === undefined ? {} : { 'retry-after': header } });
      expect((await failure(client().get('/x'))).retryAfter).toBe(expected);
    });
  });

  describe('transport failures', () => {
    it('times out when no answer comes, with the sent trace id', async () => {
      server.reply('hang');
      const error = await failure(client({ timeoutMs: 100, newTraceId: () => 't-1' }).get('/x'));
      expect(error).toMatchObject({
        status: 0,
        code: 'timeout',
        message: 'The request timed out.',
        traceId: 't-1',
      });
    });

    it.each<[string, Reply]>([
      ['a cut connection', 'destroy'],
      ['a body stream that breaks', { breakBody: true }],
    ])('reports %s as a network failure', async (_name, reply) => {
      server.reply(reply);
      const error = await failure(client({ newTraceId: () => 't-2' }).get('/x'));
      expect(error).toMatchObject({
        status: 0,
        code: 'network',
        message: 'Could not reach the server.',
        traceId: 't-2',
      });
    });

    it('reports a refused connection as a network failure', async () => {
      const closed = await startTestServer();
      await closed.close();
      const error = await failure(client({ baseUrl: closed.baseUrl }).get('/x'));
      expect([error.status, error.code]).toEqual([0, 'network']);
    });

    it.each(['', '  ///  '])('sends nothing when the base URL is %j', async (baseUrl) => {
      const error = await failure(client({ baseUrl }).post('/x', {}));
      expect(error).toMatchObject({
        status: 0,
        code: 'api_base_url_missing',
        message: 'This app was built without API_BASE_URL.',
        traceId: null,
      });
      expect(server.requests).toEqual([]);
    });
  });

  describe('session recovery on 401', () => {
    const expired: Reply = { status: 401, body: { error: { code: 'unauthorized' } } };
    const byToken = (request: { headers: Record<string, unknown> }): Reply =>
      request.headers['authorization'] === 'Bearer fresh' ? { body: { ok: true } } : expired;

    it('repeats a GET once with the recovered token and a new trace id', async () => {
      server.reply(byToken);
      const session = new FakeSession(
        'stale',
        jest.fn(async () => 'fresh'),
      );
      await expect(client({ tokens: session }).get('/balance')).resolves.toEqual({ ok: true });
      expect(session.recover).toHaveBeenCalledTimes(1);
      const [first, second] = server.requests;
      expect([first!.headers['authorization'], second!.headers['authorization']]).toEqual([
        'Bearer stale',
        'Bearer fresh',
      ]);
      expect(first!.headers['x-trace-id']).not.toBe(second!.headers['x-trace-id']);
    });

    it('gives the second 401 to the caller and tries no third time', async () => {
      server.reply((_request, index) => ({
        status: 401,
        body: { error: { code: 'unauthorized', message: `try ${index}` } },
      }));
      const session = new FakeSession(
        'stale',
        jest.fn(async () => 'also-stale'),
      );
      const error = await failure(client({ tokens: session }).get('/balance'));
      expect([error.status, error.message]).toEqual([401, 'try 1']);
      expect(server.requests).toHaveLength(2);
      expect(session.recover).toHaveBeenCalledTimes(1);
    });

    it.each<[string, (api: ApiClient) => Promise<unknown>]>([
      ['POST', (api) => api.post('/card/freeze', {})],
      ['PUT', (api) => api.put('/settings', {})],
      ['DELETE', (api) => api.delete('/devices/d1')],
    ])('never repeats a %s, though recovery still runs', async (_method, call) => {
      server.reply(byToken);
      const session = new FakeSession(
        'stale',
        jest.fn(async () => 'fresh'),
      );
      expect((await failure(call(client({ tokens: session })))).status).toBe(401);
      expect(server.requests).toHaveLength(1);
      expect(session.recover).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => Promise<string | null>]>([
      ['yields no token', async () => null],
      ['fails', async () => Promise.reject(new Error('passkey gone'))],
    ])('gives the first 401 to the caller when recovery %s', async (_name, recover) => {
      server.reply(expired);
      const session = new FakeSession('stale', jest.fn(recover));
      const error = await failure(client({ tokens: session }).get('/balance'));
      expect([error.status, error.code]).toEqual([401, 'unauthorized']);
      expect(server.requests).toHaveLength(1);
    });

    it.each(['step_up_required', 'step_up_failed'])(
      'leaves a %s refusal to the caller without recovery',
      async (code) => {
        server.reply({ status: 401, body: { error: { code } } });
        const session = new FakeSession(
          'tok',
          jest.fn(async () => 'fresh'),
        );
        const error = await failure(client({ tokens: session }).post('/withdrawals', {}, 'su'));
        expect(error.code).toBe(code);
        expect(session.recover).not.toHaveBeenCalled();
      },
    );

    it('does not recover for postPublic', async () => {
      server.reply(expired);
      const session = new FakeSession(
        'tok',
        jest.fn(async () => 'fresh'),
      );
      expect((await failure(client({ tokens: session }).postPublic('/auth/code', {}))).status).toBe(
        401,
      );
      expect(session.recover).not.toHaveBeenCalled();
    });

    it('repeats every concurrent GET with the token of the shared recovery', async () => {
      server.reply(byToken);
      let shared: Promise<string | null> | null = null;
      const session = new FakeSession(
        'stale',
        jest.fn(() => (shared ??= Promise.resolve('fresh'))),
      );
      const api = client({ tokens: session });
      const answers = await Promise.all([api.get('/a'), api.get('/b'), api.get('/c')]);
      expect(answers).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
      expect(session.recover).toHaveBeenCalledTimes(3);
      const repeats = server.requests.filter((r) => r.headers['authorization'] === 'Bearer fresh');
      expect(repeats.map((r) => r.url).sort()).toEqual([
        '/cardholder/a',
        '/cardholder/b',
        '/cardholder/c',
      ]);
    });
  });
  describe('Idempotency-Key', () => {
    const keyOf = (index: number) => only(index).headers['idempotency-key'];

    it.each<[string, (api: ApiClient) => Promise<unknown>]>([
      ['post', (api) => api.post('/sell', { units: '1' })],
      ['put', (api) => api.put('/pin', { pin: '1357' })],
      ['delete', (api) => api.delete('/beneficiaries/b1')],
      ['postPublic', (api) => api.postPublic('/auth/code', { email: 'a@b.ng' })],
    ])('every %s carries a fresh version-4 key; a get carries none', async (_, write) => {
      const api = client();
      await write(api);
      await write(api);
      await api.get('/balance');
      expect(keyOf(0)).toMatch(UUID_V4);
      expect(keyOf(1)).toMatch(UUID_V4);
      expect(keyOf(1)).not.toBe(keyOf(0));
      expect(keyOf(2)).toBeUndefined();
    });

    // The server may have acted on a write whose answer never came: sending it again must
    // not look like a second intent.
    it.each<[string, Reply]>([
      ['a cut connection', 'destroy'],
      ['a time-out', 'hang'],
    ])('after %s, the same write again keeps its key until an answer comes', async (_, lost) => {
      server.reply((request, index) => (index === 0 ? lost : {}));
      const api = client({ timeoutMs: 200 });
      const sell = () => api.post('/sell', { units: '5' });
      await failure(sell());
      await sell();
      await sell();
      expect(keyOf(1)).toBe(keyOf(0));
      expect(keyOf(2)).not.toBe(keyOf(0));
    });

    it('an error answer settles the write, so the next one is a new intent', async () => {
      server.reply((request, index) =>
        index === 0 ? 'destroy' : index === 1 ? { status: 422, body: {} } : {},
      );
      const api = client();
      const sell = () => api.post('/sell', { units: '5' });
      await failure(sell());
      await failure(sell());
      await sell();
      expect(keyOf(1)).toBe(keyOf(0));
      expect(keyOf(2)).not.toBe(keyOf(1));
    });

    it('another body after a lost answer is another intent', async () => {
      server.reply((request, index) => (index === 0 ? 'destroy' : {}));
      const api = client();
      await failure(api.post('/sell', { units: '5' }));
      await api.post('/sell', { units: '6' });
      expect(keyOf(1)).not.toBe(keyOf(0));
    });

    it('an answered PUT outdates an unanswered one to the same path', async () => {
      server.reply((request, index) => (index === 0 ? 'destroy' : {}));
      const api = client();
      await failure(api.put('/pin', { pin: '5829' }));
      await api.put('/pin', { pin: '4071' });
      // The first PIN again is a new intent: a replay would leave 4071 set and say otherwise.
      await api.put('/pin', { pin: '5829' });
      expect(keyOf(2)).not.toBe(keyOf(0));
    });

    it('forgetUnanswered makes the next send of that write a new intent', async () => {
      server.reply((request, index) => (index <= 1 ? 'destroy' : {}));
      const api = client();
      await failure(api.post('/cards/c1/freeze'));
      await failure(api.post('/cards/c2/freeze'));
      api.forgetUnanswered('POST', '/cards/c1/freeze');
      await api.post('/cards/c1/freeze');
      await api.post('/cards/c2/freeze');
      expect(keyOf(2)).not.toBe(keyOf(0));
      expect(keyOf(3)).toBe(keyOf(1));
    });

    it('two sends of one write at once share a key, so a double tap acts once', async () => {
      const api = client();
      await Promise.all([api.post('/sell', { units: '5' }), api.post('/sell', { units: '5' })]);
      expect(keyOf(1)).toBe(keyOf(0));
    });
  });
});
