/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { CardOffers, CardPurchase, CardQuote, type Delivery } from './records/card-sales';
import { CardholderApi } from './cardholder-api';
import { DisputablePayment, Dispute } from './records/disputes';
import { ApiError } from './api-error';
import type { Json, JsonObject } from './json-readers';
import { ApiClient } from './transport';
import { AccountInfo, Balance, Device, Limits } from './records/account';
import { ActivityPage } from './records/activity';
import { CardInfo } from './records/cards';
import { Outcome, Verification } from './records/verification';
import {
  AddressChallenge,
  Entitlement,
  Holdings,
  Listing,
  Lot,
  SellOrder,
  UnitWithdrawal,
  WalletAddress,
} from './records/shares';
import { nodeFetch, startTestServer, type TestServer } from './testing/test-server';
import { BankAccount, BankDeposit, CryptoAddress, CryptoDeposit, TopUp } from './records/money-in';
import { AccountCheck, Bank, Beneficiary, Withdrawal } from './records/money-out';

// Expo's native UUID module does nothing under Jest; give the phone adapter Node's generator.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const SESSION = 'session-token';
const STEP_UP = 'step-up-token';
const WEBAUTHN_RESPONSE: JsonObject = { id: 'cred-1', type: 'public-key', response: {} };
const DELIVERY: Delivery = {
  phone: '08031234567',
  line1: '12 Allen Avenue',
  line2: 'Flat 3',
  city: 'Ikeja',
  state: 'Lagos',
  landmark: 'Opposite the bank',
};
// Beyond 2^53, so any detour through a JS number would change it.
const HUGE = 9007199254740993n;

let server: TestServer;
let api: CardholderApi;

beforeAll(async () => {
  server = await startTestServer();
  // A live session throughout, so public operations show they leave its token out.
  const tokens = { token: SESSION, recover: async () => null };
  api = new CardholderApi(new ApiClient({ baseUrl: server.baseUrl, fetch: nodeFetch, tokens }));
});
afterEach(() => server.reset());
afterAll(() => server.close());

/** A value's data; the functions some records derive from it are left out of comparisons. */
function dataOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dataOf);
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  const members = Object.entries(value).filter(([, member]) => typeof member !== 'function');
  return Object.fromEntries(members.map(([key, member]) => [key, dataOf(member)]));
}

interface Factory {
  fromJson(json: unknown): unknown;
}

/** An object answer read by one record factory. */
const one = (factory: Factory) => ({ answer: {} as Json, result: factory.fromJson({}) });
/** A list answer, each element read by the factory. */
const many = (factory: Factory) => ({ answer: [{}] as Json, result: [factory.fromJson({})] });
/** The answer's body is not read. */
const nothing = { answer: { ignored: true } as Json, result: undefined };
const grant = {
  answer: { token: 'granted', expiresAt: '2026-12-20T01:00:00Z' } as Json,
  result: { token: 'granted', expiresAt: new Date('2026-12-20T01:00:00Z') },
};

type Auth = 'public' | 'session' | 'stepUp';

interface Case {
  name: string;
  call: (api: CardholderApi) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: JsonObject;
  auth: Auth;
  answer: Json;
  result: unknown;
}

const cases: Case[] = [
  // Sign-in
  {
    name: 'sendCode',
    call: (a) => a.sendCode('ada@example.com'),
    method: 'POST',
    path: '/auth/code',
    body: { email: 'ada@example.com' },
    auth: 'public',
    answer: { binding: 'bind-1', expiresAt: '2026-12-20T00:10:00Z' },
    result: { binding: 'bind-1', expiresAt: new Date('2026-12-20T00:10:00Z') },
  },
  {
    name: 'verifyCode',
    call: (a) => a.verifyCode('bind-1', '123456'),
    method: 'POST',
    path: '/auth/code/verify',
    body: { binding: 'bind-1', code: '123456' },
    auth: 'public',
    answer: { next: 'liveness' },
    result: 'liveness',
  },
  {
    name: 'sendLiveness',
    call: (a) => a.sendLiveness('bind-1', '/9j/AAAA'),
    method: 'POST',
    path: '/auth/liveness',
    body: { binding: 'bind-1', image: '/9j/AAAA', contentType: 'image/jpeg' },
    auth: 'public',
    answer: { next: 'passkey' },
    result: 'passkey',
  },
  {
    name: 'registrationOptions',
    call: (a) => a.registrationOptions('bind-1'),
    method: 'POST',
    path: '/auth/passkey/registration-options',
    body: { binding: 'bind-1' },
    auth: 'public',
    answer: { publicKey: { challenge: 'abc', rp: { id: 'halvora.ng' } } },
    result: { publicKey: { challenge: 'abc', rp: { id: 'halvora.ng' } } },
  },
  {
    name: 'registerPasskey',
    call: (a) => a.registerPasskey('bind-1', WEBAUTHN_RESPONSE),
    method: 'POST',
    path: '/auth/passkey/register',
    body: { binding: 'bind-1', response: WEBAUTHN_RESPONSE },
    auth: 'public',
    ...grant,
  },
  {
    name: 'skipPasskey',
    call: (a) => a.skipPasskey('bind-1'),
    method: 'POST',
    path: '/auth/passkey/skip',
    body: { binding: 'bind-1' },
    auth: 'public',
    ...grant,
  },
  {
    name: 'passkeyOptions',
    call: (a) => a.passkeyOptions(),
    method: 'POST',
    path: '/auth/passkey/options',
    auth: 'public',
    answer: { binding: 'bind-2', options: { challenge: 'xyz' } },
    result: { binding: 'bind-2', options: { challenge: 'xyz' } },
  },
  {
    name: 'passkeySignIn',
    call: (a) => a.passkeySignIn('bind-2', WEBAUTHN_RESPONSE),
    method: 'POST',
    path: '/auth/passkey/sign-in',
    body: { binding: 'bind-2', response: WEBAUTHN_RESPONSE },
    auth: 'public',
    ...grant,
  },
  // Step-up
  {
    name: 'stepUpWithPin',
    call: (a) => a.stepUpWithPin('2580'),
    method: 'POST',
    path: '/step-up/pin',
    body: { pin: '2580' },
    auth: 'session',
    ...grant,
  },
  {
    name: 'stepUpOptions',
    call: (a) => a.stepUpOptions(),
    method: 'POST',
    path: '/step-up/options',
    body: {},
    auth: 'session',
    answer: { challenge: 'su', allowCredentials: [] },
    result: { challenge: 'su', allowCredentials: [] },
  },
  {
    name: 'stepUp',
    call: (a) => a.stepUp(WEBAUTHN_RESPONSE),
    method: 'POST',
    path: '/step-up',
    body: { response: WEBAUTHN_RESPONSE },
    auth: 'session',
    ...grant,
  },
  // Account
  {
    name: 'account',
    call: (a) => a.account(),
    method: 'GET',
    path: '/account',
    auth: 'session',
    ...one(AccountInfo),
  },
  {
    name: 'balance',
    call: (a) => a.balance(),
    method: 'GET',
    path: '/balance',
    auth: 'session',
    ...one(Balance),
  },
  {
    name: 'activity',
    call: (a) => a.activity('c-9'),
    method: 'GET',
    path: '/activity?limit=50&after=c-9',
    auth: 'session',
    ...one(ActivityPage),
  },
  {
    name: 'limits',
    call: (a) => a.limits(),
    method: 'GET',
    path: '/limits',
    auth: 'session',
    ...one(Limits),
  },
  {
    name: 'verification',
    call: (a) => a.verification(),
    method: 'GET',
    path: '/verification',
    auth: 'session',
    ...one(Verification),
  },
  {
    name: 'devices',
    call: (a) => a.devices(),
    method: 'GET',
    path: '/account/devices',
    auth: 'session',
    ...many(Device),
  },
  {
    name: 'removeDevice',
    call: (a) => a.removeDevice('dev-1', STEP_UP),
    method: 'DELETE',
    path: '/account/devices/dev-1',
    auth: 'stepUp',
    ...nothing,
  },
  {
    name: 'signOut',
    call: (a) => a.signOut(),
    method: 'POST',
    path: '/account/sign-out',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'signOutEverywhere',
    call: (a) => a.signOutEverywhere(),
    method: 'POST',
    path: '/account/sign-out-everywhere',
    auth: 'session',
    ...nothing,
  },
  // Card
  {
    name: 'cards',
    call: (a) => a.cards(),
    method: 'GET',
    path: '/cards',
    auth: 'session',
    ...many(CardInfo),
  },
  {
    name: 'freeze',
    call: (a) => a.freeze('card-1'),
    method: 'POST',
    path: '/cards/card-1/freeze',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'unfreeze',
    call: (a) => a.unfreeze('card-1'),
    method: 'POST',
    path: '/cards/card-1/unfreeze',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'block',
    call: (a) => a.block('card-1', 'stolen'),
    method: 'POST',
    path: '/cards/card-1/block',
    body: { reason: 'stolen' },
    auth: 'session',
    ...nothing,
  },
  {
    name: 'pinSet',
    call: (a) => a.pinSet(),
    method: 'GET',
    path: '/pin',
    auth: 'session',
    answer: { set: true },
    result: true,
  },
  {
    name: 'setPin',
    call: (a) => a.setPin('2580', STEP_UP),
    method: 'PUT',
    path: '/pin',
    body: { pin: '2580' },
    auth: 'stepUp',
    ...nothing,
  },
  {
    name: 'startActivation',
    call: (a) => a.startActivation('7', 'AB01', 'CD02', '0011AAFF'),
    method: 'POST',
    path: '/cards/activation',
    body: { generation: '7', p: 'AB01', m: 'CD02', encRndB: '0011AAFF' },
    auth: 'session',
    answer: { reply: 'FFEE', verificationId: 'ver-1' },
    result: { reply: 'FFEE', verificationId: 'ver-1' },
  },
  {
    name: 'finishActivation',
    call: (a) => a.finishActivation('ver-1', '9A9B'),
    method: 'POST',
    path: '/cards/activation/ver-1',
    body: { cardReply: '9A9B' },
    auth: 'session',
    ...nothing,
  },
  // Card sales
  {
    name: 'cardOffers',
    call: (a) => a.cardOffers(),
    method: 'GET',
    path: '/card-sales/offers',
    auth: 'session',
    ...one(CardOffers),
  },
  {
    name: 'cardQuote',
    call: (a) => a.cardQuote('platinum'),
    method: 'POST',
    path: '/card-sales/quote',
    body: { kind: 'platinum' },
    auth: 'session',
    ...one(CardQuote),
  },
  {
    name: 'buyCard',
    call: (a) => a.buyCard('cp-uuid', DELIVERY, '2580', 'quote-1'),
    method: 'POST',
    path: '/card-sales/purchases',
    body: {
      clientPurchaseId: 'cp-uuid',
      quoteId: 'quote-1',
      pin: '2580',
      delivery: { ...DELIVERY },
    },
    auth: 'session',
    ...one(CardPurchase),
  },
  {
    name: 'cardPurchases',
    call: (a) => a.cardPurchases(),
    method: 'GET',
    path: '/card-sales/purchases',
    auth: 'session',
    answer: { items: [{}] },
    result: [CardPurchase.fromJson({})],
  },
  {
    name: 'cancelCardPurchase',
    call: (a) => a.cancelCardPurchase('pur-1'),
    method: 'POST',
    path: '/card-sales/purchases/pur-1/cancel',
    auth: 'session',
    ...one(CardPurchase),
  },
  // Money in
  {
    name: 'depositAccount',
    call: (a) => a.depositAccount(),
    method: 'GET',
    path: '/deposits/account',
    auth: 'session',
    ...one(BankAccount),
  },
  {
    name: 'bankDeposits',
    call: (a) => a.bankDeposits(),
    method: 'GET',
    path: '/deposits',
    auth: 'session',
    ...many(BankDeposit),
  },
  {
    name: 'openTopUp',
    call: (a) => a.openTopUp(HUGE, 'tu-uuid'),
    method: 'POST',
    path: '/deposits/bank-transfer',
    body: { clientTopUpId: 'tu-uuid', amount: '9007199254740993' },
    auth: 'session',
    ...one(TopUp),
  },
  {
    name: 'topUp',
    call: (a) => a.topUp('tu-1'),
    method: 'GET',
    path: '/deposits/bank-transfer/tu-1',
    auth: 'session',
    ...one(TopUp),
  },
  {
    name: 'cryptoAddress',
    call: (a) => a.cryptoAddress(),
    method: 'GET',
    path: '/deposits/crypto/address',
    auth: 'session',
    ...one(CryptoAddress),
  },
  {
    name: 'cryptoDeposits',
    call: (a) => a.cryptoDeposits(),
    method: 'GET',
    path: '/deposits/crypto',
    auth: 'session',
    ...many(CryptoDeposit),
  },
  // Money out
  {
    name: 'banks',
    call: (a) => a.banks(),
    method: 'GET',
    path: '/banks',
    auth: 'session',
    ...many(Bank),
  },
  {
    name: 'beneficiaries',
    call: (a) => a.beneficiaries(),
    method: 'GET',
    path: '/beneficiaries',
    auth: 'session',
    ...many(Beneficiary),
  },
  {
    name: 'checkBeneficiary',
    call: (a) => a.checkBeneficiary('058', '0123456789'),
    method: 'POST',
    path: '/beneficiaries/check',
    body: { bankCode: '058', accountNumber: '0123456789' },
    auth: 'session',
    ...one(AccountCheck),
  },
  {
    name: 'addBeneficiary',
    call: (a) => a.addBeneficiary('058', '0123456789', STEP_UP),
    method: 'POST',
    path: '/beneficiaries',
    body: { bankCode: '058', accountNumber: '0123456789' },
    auth: 'stepUp',
    ...one(Beneficiary),
  },
  {
    name: 'removeBeneficiary',
    call: (a) => a.removeBeneficiary('ben-1'),
    method: 'DELETE',
    path: '/beneficiaries/ben-1',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'withdraw',
    call: (a) => a.withdraw(HUGE, 'ben-1', 'wd-uuid', '2580'),
    method: 'POST',
    path: '/withdrawals',
    body: {
      clientWithdrawalId: 'wd-uuid',
      beneficiaryId: 'ben-1',
      amount: '9007199254740993',
      pin: '2580',
    },
    auth: 'session',
    ...one(Withdrawal),
  },
  {
    name: 'withdrawals',
    call: (a) => a.withdrawals(),
    method: 'GET',
    path: '/withdrawals',
    auth: 'session',
    ...many(Withdrawal),
  },
  {
    name: 'withdrawal',
    call: (a) => a.withdrawal('wd-1'),
    method: 'GET',
    path: '/withdrawals/wd-1',
    auth: 'session',
    ...one(Withdrawal),
  },
  // Verification
  {
    name: 'verifyNumbers',
    call: (a) => a.verifyNumbers('22212345678', '1990-05-17', 'Ada', 'Obi', 'Ngozi', '12345678901'),
    method: 'POST',
    path: '/verification/numbers',
    body: {
      first: 'Ada',
      middle: 'Ngozi',
      last: 'Obi',
      dateOfBirth: '1990-05-17',
      bvn: '22212345678',
      nin: '12345678901',
    },
    auth: 'session',
    ...one(Outcome),
  },
  {
    name: 'verifyDocument',
    call: (a) => a.verifyDocument('QkFDSw==', 'passport', 'RlJPTlQ=', 'U0VMRklF'),
    method: 'POST',
    path: '/verification/document',
    body: {
      documentType: 'passport',
      front: { image: 'RlJPTlQ=', contentType: 'image/jpeg' },
      back: { image: 'QkFDSw==', contentType: 'image/jpeg' },
      selfie: { image: 'U0VMRklF', contentType: 'image/jpeg' },
    },
    auth: 'session',
    ...one(Outcome),
  },
  // Disputes
  {
    name: 'disputablePayments',
    call: (a) => a.disputablePayments(),
    method: 'GET',
    path: '/disputes/payments',
    auth: 'session',
    ...many(DisputablePayment),
  },
  {
    name: 'disputes',
    call: (a) => a.disputes(),
    method: 'GET',
    path: '/disputes',
    auth: 'session',
    ...many(Dispute),
  },
  {
    name: 'dispute',
    call: (a) => a.dispute('dsp-1'),
    method: 'GET',
    path: '/disputes/dsp-1',
    auth: 'session',
    ...one(Dispute),
  },
  {
    name: 'openDispute',
    call: (a) => a.openDispute(150000n, 'not_received', 'Never arrived', 'tap-1'),
    method: 'POST',
    path: '/disputes',
    body: { tapId: 'tap-1', reason: 'not_received', amount: '150000', statement: 'Never arrived' },
    auth: 'session',
    ...one(Dispute),
  },
  {
    name: 'addEvidence',
    call: (a) => a.addEvidence('dsp-1', '/9j/EVID', 'receipt'),
    method: 'POST',
    path: '/disputes/dsp-1/evidence',
    body: { kind: 'receipt', file: { contentType: 'image/jpeg', data: '/9j/EVID' } },
    auth: 'session',
    ...nothing,
  },
  {
    name: 'appeal',
    call: (a) => a.appeal('dsp-1'),
    method: 'POST',
    path: '/disputes/dsp-1/appeal',
    auth: 'session',
    ...one(Dispute),
  },
  // Shares
  {
    name: 'holdings',
    call: (a) => a.holdings(),
    method: 'GET',
    path: '/holdings',
    auth: 'session',
    ...one(Holdings),
  },
  {
    name: 'lots',
    call: (a) => a.lots('lst-1'),
    method: 'GET',
    path: '/holdings/lst-1/lots',
    auth: 'session',
    ...many(Lot),
  },
  {
    name: 'listing',
    call: (a) => a.listing('lst-1'),
    method: 'GET',
    path: '/listings/lst-1',
    auth: 'session',
    ...one(Listing),
  },
  {
    name: 'sell',
    call: (a) => a.sell('lst-1', HUGE),
    method: 'POST',
    path: '/listings/lst-1/sell-orders',
    body: { units: '9007199254740993' },
    auth: 'session',
    ...one(SellOrder),
  },
  {
    name: 'sellOrders',
    call: (a) => a.sellOrders(),
    method: 'GET',
    path: '/sell-orders',
    auth: 'session',
    ...many(SellOrder),
  },
  {
    name: 'cancelSellOrder',
    call: (a) => a.cancelSellOrder('so-1'),
    method: 'POST',
    path: '/sell-orders/so-1/cancel',
    auth: 'session',
    ...one(SellOrder),
  },
  {
    name: 'withdrawUnits',
    call: (a) => a.withdrawUnits('lst-1', 25n, '0xabc'),
    method: 'POST',
    path: '/listings/lst-1/withdrawals',
    body: { units: '25', address: '0xabc' },
    auth: 'session',
    ...one(UnitWithdrawal),
  },
  {
    name: 'unitWithdrawals',
    call: (a) => a.unitWithdrawals(),
    method: 'GET',
    path: '/unit-withdrawals',
    auth: 'session',
    ...many(UnitWithdrawal),
  },
  {
    name: 'cancelUnitWithdrawal',
    call: (a) => a.cancelUnitWithdrawal('uw-1'),
    method: 'POST',
    path: '/unit-withdrawals/uw-1/cancel',
    auth: 'session',
    ...one(UnitWithdrawal),
  },
  {
    name: 'walletAddresses',
    call: (a) => a.walletAddresses(),
    method: 'GET',
    path: '/withdrawal-addresses',
    auth: 'session',
    ...many(WalletAddress),
  },
  {
    name: 'addressChallenge',
    call: (a) => a.addressChallenge('0xabc'),
    method: 'POST',
    path: '/withdrawal-addresses/challenges',
    body: { address: '0xabc' },
    auth: 'session',
    ...one(AddressChallenge),
  },
  {
    name: 'bindAddress',
    call: (a) => a.bindAddress('ch-1', '0xsig', STEP_UP),
    method: 'POST',
    path: '/withdrawal-addresses',
    body: { challengeId: 'ch-1', signature: '0xsig' },
    auth: 'stepUp',
    ...one(WalletAddress),
  },
  {
    name: 'entitlements',
    call: (a) => a.entitlements(),
    method: 'GET',
    path: '/entitlements',
    auth: 'session',
    ...many(Entitlement),
  },
];

describe('every operation', () => {
  it('covers each operation of the API once', () => {
    const operations = Object.getOwnPropertyNames(CardholderApi.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(cases.map((c) => c.name).sort()).toEqual(operations.sort());
  });

  it.each(cases)(
    '$name: $method $path',
    async ({ call, method, path, body, auth, answer, result }) => {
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
});

type IdCall = (a: CardholderApi, id: string) => Promise<unknown>;

// Every operation that puts an identifier into its path, with the path it builds.
const idOperations: [string, IdCall, (segment: string) => string][] = [
  ['removeDevice', (a, id) => a.removeDevice(id, STEP_UP), (s) => `/account/devices/${s}`],
  ['freeze', (a, id) => a.freeze(id), (s) => `/cards/${s}/freeze`],
  ['unfreeze', (a, id) => a.unfreeze(id), (s) => `/cards/${s}/unfreeze`],
  ['block', (a, id) => a.block(id, 'lost'), (s) => `/cards/${s}/block`],
  ['finishActivation', (a, id) => a.finishActivation(id, '00'), (s) => `/cards/activation/${s}`],
  [
    'cancelCardPurchase',
    (a, id) => a.cancelCardPurchase(id),
    (s) => `/card-sales/purchases/${s}/cancel`,
  ],
  ['topUp', (a, id) => a.topUp(id), (s) => `/deposits/bank-transfer/${s}`],
  ['removeBeneficiary', (a, id) => a.removeBeneficiary(id), (s) => `/beneficiaries/${s}`],
  ['withdrawal', (a, id) => a.withdrawal(id), (s) => `/withdrawals/${s}`],
  ['dispute', (a, id) => a.dispute(id), (s) => `/disputes/${s}`],
  ['addEvidence', (a, id) => a.addEvidence(id, 'AA==', 'photo'), (s) => `/disputes/${s}/evidence`],
  ['appeal', (a, id) => a.appeal(id), (s) => `/disputes/${s}/appeal`],
  ['lots', (a, id) => a.lots(id), (s) => `/holdings/${s}/lots`],
  ['listing', (a, id) => a.listing(id), (s) => `/listings/${s}`],
  ['sell', (a, id) => a.sell(id, 1n), (s) => `/listings/${s}/sell-orders`],
  ['cancelSellOrder', (a, id) => a.cancelSellOrder(id), (s) => `/sell-orders/${s}/cancel`],
  [
    'withdrawUnits',
    (a, id) => a.withdrawUnits(id, 1n, '0xabc'),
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
    await call(api, HOSTILE);
    expect(server.requests.map((r) => r.url)).toEqual([`/cardholder${pathOf(HOSTILE_SEGMENT)}`]);
  });

  // "." and ".." are dot segments even as %2E, so URL parsing would fold them away; an empty
  // id would name the collection itself; a lone surrogate cannot be encoded at all.
  it.each(idOperations)(
    '%s refuses ids that cannot name one item, sending nothing',
    async (_, call) => {
      for (const id of ['.', '..', '', '\uD800']) {
        const error: unknown = await call(api, id).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ApiError);
        expect(error).toMatchObject({ status: 0, code: 'invalid_id', traceId: null });
      }
      expect(server.requests).toHaveLength(0);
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
    await api.dispute(id);
    expect(server.requests[0]!.url).toBe(`/cardholder/disputes/${segment}`);
  });
});

describe('activity cursor', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'limit=50'],
    ['a b&c', 'limit=50&after=a+b%26c'],
    ['', 'limit=50&after='], // an empty cursor is still a cursor given
  ])('activity(%j) asks for ?%s', async (after, query) => {
    await api.activity(after);
    expect(server.requests[0]!.url).toBe(`/cardholder/activity?${query}`);
  });

  it.each(['x=1#y/z?', "~!'()*-._", 'naïve €', 'half \uD800 pair', 'a+b%20c'])(
    'escapes %j as URLSearchParams does',
    async (after) => {
      await api.activity(after);
      const expected = `/cardholder/activity?limit=50&${new URLSearchParams({ after })}`;
      expect(server.requests[0]!.url).toBe(expected);
    },
  );
});

describe('optional body keys', () => {
  it.each<[string, (a: CardholderApi) => Promise<unknown>, JsonObject]>([
    [
      'verifyNumbers with an empty middle name',
      (a) => a.verifyNumbers('22212345678', '1990-05-17', 'Ada', 'Obi', '', '12345678901'),
      {
        first: 'Ada',
        last: 'Obi',
        dateOfBirth: '1990-05-17',
        bvn: '22212345678',
        nin: '12345678901',
      },
    ],
    [
      'openDispute without amount and with an empty statement',
      (a) => a.openDispute(null, 'fraud', '', 'tap-1'),
      { tapId: 'tap-1', reason: 'fraud' },
    ],
    [
      // Zero is an amount given, though it is falsy.
      'openDispute with a zero amount',
      (a) => a.openDispute(0n, 'fraud', '', 'tap-1'),
      { tapId: 'tap-1', reason: 'fraud', amount: '0' },
    ],
    [
      'verifyDocument without a back photo',
      (a) => a.verifyDocument(null, 'nin_slip', 'RlJPTlQ=', 'U0VMRklF'),
      {
        documentType: 'nin_slip',
        front: { image: 'RlJPTlQ=', contentType: 'image/jpeg' },
        selfie: { image: 'U0VMRklF', contentType: 'image/jpeg' },
      },
    ],
    [
      'buyCard with no second line or landmark',
      (a) => a.buyCard('cp-uuid', { ...DELIVERY, line2: '', landmark: '' }, '2580', 'quote-1'),
      {
        clientPurchaseId: 'cp-uuid',
        quoteId: 'quote-1',
        pin: '2580',
        delivery: { phone: DELIVERY.phone, line1: DELIVERY.line1, city: 'Ikeja', state: 'Lagos' },
      },
    ],
  ])('%s', async (_, call, body) => {
    await call(api);
    expect(JSON.parse(server.requests[0]!.body)).toStrictEqual(body);
  });
});

describe('reading answers', () => {
  it.each<[string, boolean, Json | string]>([
    ['JSON true', true, { set: true }],
    ['the text "true"', false, { set: 'true' }],
    ['the number 1', false, { set: 1 }],
    ['no "set"', false, {}],
    ['an empty body', false, ''],
  ])('pinSet with %s gives %s', async (_, expected, body) => {
    server.reply({ body });
    expect(await api.pinSet()).toBe(expected);
  });

  it('cardPurchases reads only "items", so a bare list gives none', async () => {
    server.reply({ body: [{ purchaseId: 'p-1' }] });
    expect(await api.cardPurchases()).toEqual([]);
  });

  it.each<[Json | string]>([[{}], [{ next: null }], ['']])(
    'verifyCode without a "next" (%j) goes on to the passkey',
    async (body) => {
      server.reply({ body });
      expect(await api.verifyCode('bind-1', '123456')).toBe('passkey');
    },
  );

  it('passes a refusal through unchanged', async () => {
    server.reply({
      status: 422,
      body: { error: { code: 'pin_incorrect', message: 'Incorrect PIN.' }, traceId: 't-1' },
    });
    const error: unknown = await api.withdraw(5000n, 'ben-1', 'wd-uuid', '0000').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 422,
      code: 'pin_incorrect',
      message: 'Incorrect PIN.',
      traceId: 't-1',
    });
  });
});
