import type { JsonObject } from '../json-readers';
import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { AccountInfo, Balance, Device, Limit, Limits } from './account';

const at = '2026-03-01T09:30:00Z';
const epoch = new Date(0);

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
];

describe('account records', () => {
  itReadsRecords(records);

  it('cannot read limits whose "tier" is text', () => {
    expect(() => Limits.fromJson({ tier: '2' })).toThrow(TypeError);
  });

  it('counts a phone as this one only for the JSON value true', () => {
    expect(Device.fromJson({ current: true }).current).toBe(true);
    for (const lookalike of ['true', 1, 'yes', {}, [true]]) {
      expect(Device.fromJson({ current: lookalike }).current).toBe(false);
    }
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
