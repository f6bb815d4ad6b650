/** @jest-environment ./jest/node-fetch-environment.js */
import { ApiError } from '../core/api/api-error';
import { ApiClient } from '../core/api/transport';
import { nodeFetch, startTestServer, type TestServer } from '../core/api/testing/test-server';
import { _soon, ComingSoon, hasStatus, isComingSoon, orElse } from './failures';
import { _backoff, polled } from './polling';
import { read, resource, ResourceContainer } from './resource';

let server: TestServer;
let api: ApiClient;
let container: ResourceContainer;

beforeAll(async () => {
  server = await startTestServer();
  api = new ApiClient({ baseUrl: server.baseUrl, fetch: nodeFetch });
});
beforeEach(() => {
  _backoff.clear();
  container = new ResourceContainer();
});
afterEach(() => {
  container.dispose();
  server.reset();
});
afterAll(() => server.close());

const answer = (status: number, code: string) =>
  server.reply({ status, body: { error: { code, message: 'Not now' } } });

/** Settles to the value or the failure of one read. */
const outcome = (promise: Promise<unknown>) => promise.catch((error: unknown) => error);

describe('coming soon', () => {
  const balance = resource('balance', (ctx) =>
    polled(ctx, 'balance', 30_000, () => _soon(() => api.get('/balance'))),
  );

  it('turns the server\'s 503 "feature_unavailable" into ComingSoon', async () => {
    answer(503, 'feature_unavailable');
    const failure = await outcome(read(container, balance));
    expect(failure).toBeInstanceOf(ComingSoon);
    expect(isComingSoon(failure)).toBe(true);
    // Still a failure of a polled resource: it keeps trying with back-off.
    expect(_backoff.get('balance')).toBe(60_000);
  });

  it.each([
    // Same status, another code: a real outage, not an unopened feature.
    [503, 'maintenance'],
    [500, 'feature_unavailable'],
  ])('passes %i "%s" on unchanged', async (status, code) => {
    answer(status, code);
    const failure = await outcome(read(container, balance));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, code });
  });
});

describe('answers that mean an empty list', () => {
  const noList = (error: unknown) => isComingSoon(error) || hasStatus(409)(error);
  const withdrawals = resource('withdrawals', (ctx) =>
    orElse(() => polled(ctx, 'withdrawals', 30_000, () => api.get('/withdrawals')), noList, []),
  );
  const beneficiaries = resource('beneficiaries', () =>
    orElse(() => _soon(() => api.get('/beneficiaries')), hasStatus(409), []),
  );

  it.each([
    [409, 'verification_needed'],
    [503, 'feature_unavailable'],
  ])(
    'shows withdrawals answered %i "%s" as empty, while the back-off poll still runs',
    async (status, code) => {
      answer(status, code);
      await expect(read(container, withdrawals)).resolves.toEqual([]);
      expect(_backoff.get('withdrawals')).toBe(60_000);
    },
  );

  it('keeps other failures as failures', async () => {
    answer(500, 'internal');
    await expect(read(container, withdrawals)).rejects.toMatchObject({ status: 500 });
  });

  it('gives saved accounts an empty list on 409 but ComingSoon when the feature is closed', async () => {
    answer(409, 'conflict');
    await expect(read(container, beneficiaries)).resolves.toEqual([]);
    answer(503, 'feature_unavailable');
    await expect(outcome(read(container, beneficiaries))).resolves.toBeInstanceOf(ComingSoon);
  });
});
