import type { JsonObject } from './json-readers';
import {
  AccountInfo,
  ActivityItem,
  ActivityPage,
  Balance,
  CardInfo,
  CardKind,
  Device,
  Limit,
  Limits,
  Outcome,
  Verification,
} from './models';
import { itReadsRecords, type RecordCase } from './testing/record-cases';

const at = '2026-03-01T09:30:00Z';
const epoch = new Date(0);

const activityJson: JsonObject = {
  id: 'act_1',
  kind: 'crypto_deposit',
  at,
  direction: 'in',
  amount: 1500500000,
  asset: 'USDC',
  decimals: 6,
  state: 'settled',
  title: 'USDC deposit',
  detail: 'Base',
};

const activityRead = {
  id: 'act_1',
  kind: 'crypto_deposit',
  at: new Date(at),
  direction: 'in',
  amount: '1500500000',
  asset: 'USDC',
  decimals: 6,
  state: 'settled',
  title: 'USDC deposit',
  detail: 'Base',
  moneyIn: true,
  isNaira: false,
};

const limitJson: JsonObject = { key: 'withdrawal_daily', max: '50000000', usedToday: '125000' };

const records: RecordCase[] = [
  [
    'AccountInfo',
    AccountInfo.fromJson,
    {
      name: { first: 'Ada', middle: 'Ngozi', last: 'Obi' },
      phone: '+2348012345678',
      email: 'ada@example.com',
      tier: 2,
    },
    { first: 'Ada', middle: 'Ngozi', last: 'Obi', phone: '+2348012345678', fullName: 'Ada N. Obi' },
    { first: null, middle: null, last: null, phone: null, fullName: null },
  ],
  [
    'Balance',
    Balance.fromJson,
    { available: '123456789012345678901234567890', incoming: 5000, outgoing: '0', asset: 'NGN' },
    {
      available: '123456789012345678901234567890',
      incoming: '5000',
      outgoing: '0',
      availableMinor: 123456789012345678901234567890n,
      hasIncoming: true,
      hasOutgoing: false,
    },
    {
      available: '0',
      incoming: '0',
      outgoing: '0',
      availableMinor: 0n,
      hasIncoming: false,
      hasOutgoing: false,
    },
  ],
  [
    'ActivityItem',
    ActivityItem.fromJson,
    activityJson,
    activityRead,
    {
      id: '',
      kind: '',
      at: epoch,
      direction: 'out',
      amount: '0',
      asset: 'NGN',
      decimals: null,
      state: '',
      title: '',
      detail: null,
      moneyIn: false,
      isNaira: true,
    },
  ],
  [
    'ActivityPage',
    ActivityPage.fromJson,
    { items: [activityJson], next: 'cursor_2' },
    { items: [activityRead], next: 'cursor_2' },
    { items: [], next: null },
  ],
  [
    'CardInfo',
    CardInfo.fromJson,
    {
      id: 'card_1',
      reference: '4829-1033-7718',
      state: 'frozen',
      activatedAt: at,
      canUnfreeze: true,
    },
    {
      id: 'card_1',
      reference: '4829-1033-7718',
      state: 'frozen',
      activatedAt: new Date(at),
      canUnfreeze: true,
      isActive: false,
      isFrozen: true,
      isBlocked: false,
      isIssued: false,
      order: 1,
      lastGroup: '7718',
    },
    {
      id: '',
      reference: '',
      state: '',
      activatedAt: null,
      canUnfreeze: false,
      isActive: false,
      isFrozen: false,
      isBlocked: false,
      isIssued: false,
      order: 3,
      lastGroup: '',
    },
  ],
  [
    'Device',
    Device.fromJson,
    { id: 'dev_1', createdAt: at, lastUsedAt: '2026-03-02T10:00:00+01:00', current: true },
    {
      id: 'dev_1',
      createdAt: new Date(at),
      lastUsedAt: new Date('2026-03-02T09:00:00Z'),
      current: true,
    },
    { id: '', createdAt: epoch, lastUsedAt: null, current: false },
  ],
  [
    'Limit',
    Limit.fromJson,
    limitJson,
    { key: 'withdrawal_daily', max: '50000000', usedToday: '125000' },
    { key: '', max: '', usedToday: null },
  ],
  [
    'Limits',
    Limits.fromJson,
    { tier: 2, limits: { items: [limitJson] } },
    { tier: 2, limits: [{ key: 'withdrawal_daily', max: '50000000', usedToday: '125000' }] },
    { tier: 0, limits: [] },
  ],
  [
    'Verification',
    Verification.fromJson,
    {
      tier: 1,
      done: ['bvn', 'nin'],
      pending: [{ attemptId: 'att_1', step: 'document' }],
      next: 'x',
    },
    {
      tier: 1,
      done: ['bvn', 'nin'],
      pending: [{ attemptId: 'att_1', step: 'document' }],
      isPending: expect.any(Function),
      isDone: expect.any(Function),
    },
    {
      tier: 0,
      done: [],
      pending: [],
      isPending: expect.any(Function),
      isDone: expect.any(Function),
    },
  ],
  [
    'Outcome',
    Outcome.fromJson,
    { pending: true, passed: true, failure: 'name_mismatch', attemptId: 'att_2', tier: 1 },
    { pending: true, passed: true, failure: 'name_mismatch' },
    { pending: false, passed: false, failure: null },
  ],
];

describe('account and card records', () => {
  itReadsRecords(records);

  it.each<[string, () => unknown]>([
    ['"decimals" as text', () => ActivityItem.fromJson({ decimals: '6' })],
    ['"tier" of the limits as text', () => Limits.fromJson({ tier: '2' })],
    ['"tier" of the verification as text', () => Verification.fromJson({ tier: '1' })],
    ['"done" as an object', () => Verification.fromJson({ done: { items: ['bvn'] } })],
    ['"done" as text', () => Verification.fromJson({ done: 'bvn' })],
    [
      'a bad item inside an activity page',
      () => ActivityPage.fromJson({ items: [{ decimals: true }] }),
    ],
  ])('an answer with %s cannot be read', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it.each<[string, (value: unknown) => boolean]>([
    ['CardInfo.canUnfreeze', (value) => CardInfo.fromJson({ canUnfreeze: value }).canUnfreeze],
    ['Device.current', (value) => Device.fromJson({ current: value }).current],
    ['Outcome.pending', (value) => Outcome.fromJson({ pending: value }).pending],
    ['Outcome.passed', (value) => Outcome.fromJson({ passed: value }).passed],
  ])('%s is true only for the JSON value true', (_, read) => {
    expect(read(true)).toBe(true);
    for (const lookalike of ['true', 1, 'yes', {}, [true]]) expect(read(lookalike)).toBe(false);
  });
});

describe('AccountInfo.fullName', () => {
  it.each([
    [{ first: 'Ada', middle: 'Ngozi', last: 'Obi' }, 'Ada N. Obi'],
    [{ first: 'Ada' }, 'Ada'],
    [{ first: 'Ada', last: 'Obi' }, 'Ada Obi'],
    // An empty middle name must not leave a stray initial.
    [{ first: 'Ada', middle: '', last: 'Obi' }, 'Ada Obi'],
    [{ first: 'Ada', middle: 'Ngozi' }, 'Ada N.'],
    // The initial is a whole character, not half of a surrogate pair.
    [{ first: 'Ada', middle: '𝓝gozi', last: 'Obi' }, 'Ada 𝓝. Obi'],
    [{ middle: 'Ngozi', last: 'Obi' }, null],
  ])('%j gives %p', (name, fullName) => {
    expect(AccountInfo.fromJson({ name }).fullName).toBe(fullName);
  });

  it('has no names when "name" is text', () => {
    expect(AccountInfo.fromJson({ name: 'Ada Obi' })).toMatchObject({
      first: null,
      fullName: null,
    });
  });
});

describe('Balance amounts', () => {
  it.each([
    ['-250000', -250000n, false],
    ['abc', 0n, false],
    ['0', 0n, false],
    ['1', 1n, true],
    // Just past 2^53, where a float would round.
    ['9007199254740993', 9007199254740993n, true],
  ])('%j reads as %p with incoming %p', (amount, minor, positive) => {
    const balance = Balance.fromJson({ available: amount, incoming: amount, outgoing: amount });
    expect(balance.availableMinor).toBe(minor);
    expect(balance.hasIncoming).toBe(positive);
    expect(balance.hasOutgoing).toBe(positive);
  });
});

describe('ActivityItem', () => {
  it.each([
    ['NGN', true],
    ['ngn', true],
    ['USDC', false],
  ])('asset %s is naira: %p', (asset, isNaira) => {
    expect(ActivityItem.fromJson({ asset }).isNaira).toBe(isNaira);
  });

  it('cuts a fractional scale toward zero', () => {
    expect(ActivityItem.fromJson({ decimals: 6.9 }).decimals).toBe(6);
  });
});

describe('CardInfo', () => {
  it.each([
    ['active', 0],
    ['frozen', 1],
    ['issued', 2],
    ['assigned', 2],
    ['personalized', 2],
    ['blocked', 3],
    ['lost', 3],
    ['Active', 3],
  ])('a card in state %j sorts as %p', (state, order) => {
    expect(CardInfo.fromJson({ state }).order).toBe(order);
  });

  it('sorts a list with active cards first and unknown states last', () => {
    const states = ['blocked', 'personalized', 'frozen', 'mystery', 'active'];
    const cards = states.map((state) => CardInfo.fromJson({ state }));
    const sorted = [...cards].sort((a, b) => a.order - b.order).map((card) => card.state);
    expect(sorted).toEqual(['active', 'frozen', 'personalized', 'blocked', 'mystery']);
  });

  it.each([
    ['4829-1033-7718', '7718'],
    ['HALV7718', 'HALV7718'],
    ['4829-', ''],
  ])('reference %j is shown as %j', (reference, lastGroup) => {
    expect(CardInfo.fromJson({ reference }).lastGroup).toBe(lastGroup);
  });
});

describe('CardKind.parse', () => {
  it.each([
    ['platinum', 'platinum'],
    ['standard', 'standard'],
    // Only the exact name counts; everything else is the plain card.
    ['Platinum', 'standard'],
    [null, 'standard'],
    [undefined, 'standard'],
    [1, 'standard'],
  ])('%j reads as %s', (value, kind) => {
    expect(CardKind.parse(value)).toBe(kind);
  });
});

describe('Verification steps', () => {
  const verification = Verification.fromJson({
    done: [1, 'bvn'],
    pending: [{ attemptId: 'att_1', step: 'document' }, 'not an entry'],
  });

  it('keeps the text form of every completed step', () => {
    expect(verification.done).toEqual(['1', 'bvn']);
    expect(verification.isDone('bvn')).toBe(true);
    expect(verification.isDone('nin')).toBe(false);
  });

  it('reads a malformed pending entry as an empty step', () => {
    expect(verification.pending).toEqual([
      { attemptId: 'att_1', step: 'document' },
      { attemptId: '', step: '' },
    ]);
    expect(verification.isPending('document')).toBe(true);
    expect(verification.isPending('selfie')).toBe(false);
  });

  it('answers while detached from the record', () => {
    const { isDone, isPending } = verification;
    expect(isDone('bvn') && isPending('document')).toBe(true);
  });
});
