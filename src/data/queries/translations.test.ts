/** @jest-environment ./jest/node-fetch-environment.js */
import { QueryClient } from '@tanstack/react-query';

import { ApiError } from '../../core/api/api-error';
import { type CardholderApi, createCardholderApi } from '../../core/api/cardholder-api';
import {
  nodeFetch,
  type Reply,
  startTestServer,
  type TestServer,
} from '../../core/api/testing/test-server';
import { ApiClient } from '../../core/api/transport';
import { ComingSoon } from '../failures';
import { _backoff } from '../polling';
import { createQueryClient } from '../query-client';
import type { ServerQuery } from '../server-query';
import { cardsProvider } from './card';
import {
  balanceProvider,
  bankDepositsProvider,
  bankRailProvider,
  beneficiariesProvider,
  withdrawalsProvider,
} from './money';
import { holdingsProvider } from './shares';

let server: TestServer;
let api: CardholderApi;
let client: QueryClient;

beforeAll(async () => {
  server = await startTestServer();
  api = createCardholderApi(new ApiClient({ baseUrl: server.baseUrl, fetch: nodeFetch }));
});
beforeEach(() => {
  _backoff.clear();
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  server.reset();
});
afterAll(() => server.close());

const refusal = (status: number, code: string): Reply => ({
  status,
  body: { error: { code, message: 'Not now' } },
});
const closed = refusal(503, 'feature_unavailable');

/** One load of `query`: its value or its failure, as a watcher would see it. */
const load =
  <T>(query: ServerQuery<T>) =>
  (): Promise<unknown> =>
    client.fetchQuery(query.options({ api, session: 1 })).catch((error: unknown) => error);

const apiError = (status: number) => expect.objectContaining({ status, constructor: ApiError });

describe('failures turned into values', () => {
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['balance, feature closed', load(balanceProvider), closed, expect.any(ComingSoon)],
    // same status, another code: an outage, shown as an error
    ['balance, maintenance', load(balanceProvider), refusal(503, 'maintenance'), apiError(503)],
    [
      'balance, 500 "feature_unavailable"',
      load(balanceProvider),
      refusal(500, 'feature_unavailable'),
      apiError(500),
    ],
    ['holdings, feature closed', load(holdingsProvider), closed, expect.any(ComingSoon)],
    ['saved accounts, feature closed', load(beneficiariesProvider), closed, expect.any(ComingSoon)],
    ['saved accounts, 409', load(beneficiariesProvider), refusal(409, 'verification_needed'), []],
    ['withdrawals, feature closed', load(withdrawalsProvider), closed, []],
    ['withdrawals, 409', load(withdrawalsProvider), refusal(409, 'verification_needed'), []],
    ['withdrawals, 500', load(withdrawalsProvider), refusal(500, 'internal'), apiError(500)],
    ['bank deposits, 409', load(bankDepositsProvider), refusal(409, 'verification_needed'), []],
    ['bank rail, account given', load(bankRailProvider), { body: {} }, true],
    ['bank rail, feature closed', load(bankRailProvider), closed, false],
    // any other refusal still offers bank top-ups, even no answer at all
    ['bank rail, 409', load(bankRailProvider), refusal(409, 'verification_needed'), true],
    ['bank rail, no answer', load(bankRailProvider), 'destroy', true],
    // only the listed resources translate: the cards keep their failure
    ['cards, feature closed', load(cardsProvider), closed, apiError(503)],
  ])('%s', async (_, loadOnce, reply, expected) => {
    server.reply(reply);
    expect(await loadOnce()).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a balance that is coming soon', load(balanceProvider), 'balance'],
    ['withdrawals shown as an empty list', load(withdrawalsProvider), 'withdrawals'],
  ])('keeps backing off %s', async (_, loadOnce, key) => {
    server.reply(closed);
    await loadOnce();
    expect(_backoff.get(key)).toBe(60_000);
  });
});

describe('the cards', () => {
  it('sorts active, frozen, waiting, then the rest, keeping the server order within each', async () => {
    server.reply({
      body: [
        { id: 'blocked', state: 'blocked' },
        { id: 'frozen', state: 'frozen' },
        { id: 'issued', state: 'issued' },
        { id: 'active-1', state: 'active' },
        { id: 'odd', state: 'lost' },
        { id: 'active-2', state: 'active' },
      ],
    });
    const cards = await client.fetchQuery(cardsProvider.options({ api, session: 1 }));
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
