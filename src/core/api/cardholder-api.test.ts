/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { ApiError } from './api-error';
import { type CardholderApi, createCardholderApi } from './cardholder-api';
import { accountOperations } from './operations/account';
import { cardOperations } from './operations/card';
import { cardSalesOperations } from './operations/card-sales';
import { disputesOperations } from './operations/disputes';
import { moneyInOperations } from './operations/money-in';
import { moneyOutOperations } from './operations/money-out';
import { sharesOperations } from './operations/shares';
import { signInOperations } from './operations/sign-in';
import { stepUpOperations } from './operations/step-up';
import { verificationOperations } from './operations/verification';
import { operationsUnderTest, STEP_UP } from './testing/operation-cases';
import type { ApiClient } from './transport';

const under = operationsUnderTest(createCardholderApi);

describe('the facade', () => {
  // Each area's own test covers its operations; here none may be lost to a name two areas share.
  it('holds the operations of every area, none of them twice', () => {
    const areas: ((client: ApiClient) => object)[] = [
      signInOperations,
      stepUpOperations,
      accountOperations,
      cardOperations,
      cardSalesOperations,
      moneyInOperations,
      moneyOutOperations,
      verificationOperations,
      disputesOperations,
      sharesOperations,
    ];
    const names = areas.flatMap((area) => Object.keys(area({} as ApiClient)));
    expect(Object.keys(under.api).sort()).toEqual(names.sort());
  });

  it('lets an operation be called detached from the object', async () => {
    const { freeze } = under.api;
    await freeze('card-1');
    expect(under.server.requests[0]!.url).toBe('/cardholder/cards/card-1/freeze');
  });
});

type NoToken = { stepUpToken?: null };
type ProtectedCall = (a: CardholderApi, noToken: NoToken) => Promise<unknown>;

// Every operation that may carry a step-up token.
const protectedCalls: [string, ProtectedCall][] = [
  ['removeDevice', (a, noToken) => a.removeDevice({ id: 'dev-1', ...noToken })],
  ['setPin', (a, noToken) => a.setPin({ pin: '2580', ...noToken })],
  [
    'addBeneficiary',
    (a, noToken) => a.addBeneficiary({ bankCode: '058', accountNumber: '0123456789', ...noToken }),
  ],
  [
    'bindAddress',
    (a, noToken) => a.bindAddress({ challengeId: 'ch-1', signature: '0xsig', ...noToken }),
  ],
];

describe('step-up tokens', () => {
  // A first PIN, or the first try of a protected action, has none: the server then asks for one.
  it.each(protectedCalls)('%s without a token sends no "x-step-up" header', async (_, call) => {
    await call(under.api, {});
    await call(under.api, { stepUpToken: null });
    expect(under.server.requests.map((r) => r.headers['x-step-up'])).toEqual([
      undefined,
      undefined,
    ]);
  });
});

type IdCall = (a: CardholderApi, id: string) => Promise<unknown>;

// Every operation that puts an identifier into its path, with the path it builds.
const idOperations: [string, IdCall, (segment: string) => string][] = [
  [
    'removeDevice',
    (a, id) => a.removeDevice({ id, stepUpToken: STEP_UP }),
    (s) => `/account/devices/${s}`,
  ],
  ['freeze', (a, id) => a.freeze(id), (s) => `/cards/${s}/freeze`],
  ['unfreeze', (a, id) => a.unfreeze(id), (s) => `/cards/${s}/unfreeze`],
  ['block', (a, id) => a.block({ id, reason: 'lost' }), (s) => `/cards/${s}/block`],
  [
    'finishActivation',
    (a, id) => a.finishActivation({ verificationId: id, cardReply: '00' }),
    (s) => `/cards/activation/${s}`,
  ],
  [
    'cancelCardPurchase',
    (a, id) => a.cancelCardPurchase(id),
    (s) => `/card-sales/purchases/${s}/cancel`,
  ],
  ['topUp', (a, id) => a.topUp(id), (s) => `/deposits/bank-transfer/${s}`],
  ['removeBeneficiary', (a, id) => a.removeBeneficiary(id), (s) => `/beneficiaries/${s}`],
  ['withdrawal', (a, id) => a.withdrawal(id), (s) => `/withdrawals/${s}`],
  ['dispute', (a, id) => a.dispute(id), (s) => `/disputes/${s}`],
  [
    'addEvidence',
    (a, id) => a.addEvidence({ id, data: 'AA==', kind: 'photo' }),
    (s) => `/disputes/${s}/evidence`,
  ],
  ['appeal', (a, id) => a.appeal(id), (s) => `/disputes/${s}/appeal`],
  ['lots', (a, id) => a.lots(id), (s) => `/holdings/${s}/lots`],
  ['listing', (a, id) => a.listing(id), (s) => `/listings/${s}`],
  ['sell', (a, id) => a.sell({ listingId: id, units: 1n }), (s) => `/listings/${s}/sell-orders`],
  ['cancelSellOrder', (a, id) => a.cancelSellOrder(id), (s) => `/sell-orders/${s}/cancel`],
  [
    'withdrawUnits',
    (a, id) => a.withdrawUnits({ listingId: id, units: 1n, address: '0xabc' }),
    (s) => `/listings/${s}/withdrawals`,
  ],
  [
    'cancelUnitWithdrawal',
    (a, id) => a.cancelUnitWithdrawal(id),
    (s) => `/unit-withdrawals/${s}/cancel`,
  ],
];

describe('identifiers in paths', () => {
  // An id from a link that tries to climb out to another endpoint and add a query.
  const HOSTILE = '../../balance?card=all#x';
  const HOSTILE_SEGMENT = '..%2F..%2Fbalance%3Fcard%3Dall%23x';

  it.each(idOperations)('%s keeps a hostile id inside one segment', async (_, call, pathOf) => {
    await call(under.api, HOSTILE);
    expect(under.server.requests.map((r) => r.url)).toEqual([
      `/cardholder${pathOf(HOSTILE_SEGMENT)}`,
    ]);
  });

  // "." and ".." are dot segments even as %2E, so URL parsing would fold them away; an empty
  // id would name the collection itself; a lone surrogate cannot be encoded at all.
  it.each(idOperations)(
    '%s refuses ids that cannot name one item, sending nothing',
    async (_, call) => {
      for (const id of ['.', '..', '', '\uD800']) {
        const error: unknown = await call(under.api, id).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ApiError);
        expect(error).toMatchObject({ status: 0, code: 'invalid_id', traceId: null });
      }
      expect(under.server.requests).toHaveLength(0);
    },
  );

  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['a b+c', 'a%20b%2Bc'],
    ['%2E%2E', '%252E%252E'], // already escaped dots stay literal text, never a dot segment
    ['...', '...'], // not a dot segment: an ordinary id
    ['.hidden', '.hidden'],
    ['naïve', 'na%C3%AFve'],
  ])('dispute(%j) requests /disputes/%s', async (id, segment) => {
    await under.api.dispute(id);
    expect(under.server.requests[0]!.url).toBe(`/cardholder/disputes/${segment}`);
  });
});
