import type { JsonObject } from '../json-readers';
import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import {
  AddressChallenge,
  Entitlement,
  Holdings,
  Listing,
  Lot,
  Position,
  Price,
  SellOrder,
  UnitWithdrawal,
  WalletAddress,
} from './shares';

const at = '2026-03-01T09:30:00Z';
const later = '2026-04-01T00:00:00Z';
const epoch = new Date(0);

const priceJson: JsonObject = { price: '125000', method: 'an independent valuer', validFrom: at };
const priceRead = { price: '125000', method: 'an independent valuer', validFrom: new Date(at) };

const listingJson: JsonObject = {
  listingId: 'lst_1',
  code: 'MAMA',
  tradingName: 'Mama Put Kitchens',
  state: 'halted',
  scale: 2,
  price: priceJson,
  nextRevaluation: later,
  unitsIssued: '1000000',
  reserve: '250000',
  unitsHeld: '750000',
  queue: { units: '12000', orders: 4 },
  lastDays: { units: '3000', cash: 3750000, unitsPerDay: '100', days: 30 },
};

const listingRead = {
  listingId: 'lst_1',
  tradingName: 'Mama Put Kitchens',
  state: 'halted',
  scale: 2,
  price: priceRead,
  nextRevaluation: new Date(later),
  unitsIssued: '1000000',
  reserve: '250000',
  unitsHeld: '750000',
  queueUnits: '12000',
  lastUnits: '3000',
  lastCash: '3750000',
  unitsPerDay: '100',
  orders: 4,
  days: 30,
  halted: true,
  canSell: true,
};

const listingDefaults = {
  listingId: '',
  tradingName: '',
  state: '',
  scale: 0,
  price: null,
  nextRevaluation: null,
  unitsIssued: '0',
  reserve: '0',
  unitsHeld: '0',
  queueUnits: '0',
  lastUnits: '0',
  lastCash: '0',
  unitsPerDay: '0',
  orders: 0,
  days: 0,
  halted: false,
  canSell: false,
};

const positionJson: JsonObject = {
  listing: listingJson,
  locked: '9007199254740993',
  available: '9007199254740993',
  selling: '500',
};

const positionRead = {
  listing: listingRead,
  locked: '9007199254740993',
  available: '9007199254740993',
  selling: '500',
  // Past 2^53 on each side: a float sum would be off.
  total: 18014398509481986n,
};

const records: RecordCase[] = [
  ['Price', Price.fromJson, priceJson, priceRead, { price: '0', method: '', validFrom: epoch }],
  ['Listing', Listing.fromJson, listingJson, listingRead, listingDefaults],
  [
    'Position',
    Position.fromJson,
    positionJson,
    positionRead,
    { listing: listingDefaults, locked: '0', available: '0', selling: '0', total: 0n },
  ],
  [
    'Holdings',
    Holdings.fromJson,
    { proceeds: { amount: '880000', asset: 'NGN' }, positions: [positionJson] },
    { proceeds: '880000', positions: [positionRead] },
    { proceeds: '0', positions: [] },
  ],
  [
    'SellOrder',
    SellOrder.fromJson,
    {
      orderId: 'so_1',
      listingId: 'lst_1',
      units: '5000',
      filled: 1200,
      state: 'open',
      placedAt: at,
      closedAt: null,
      wait: { unitsAhead: '40000', unitsLeft: '3800', unitsPerDay: '100', days: 3.5 },
    },
    {
      orderId: 'so_1',
      units: '5000',
      filled: '1200',
      state: 'open',
      unitsAhead: '40000',
      unitsPerDay: '100',
      days: 3.5,
    },
    {
      orderId: '',
      units: '0',
      filled: '0',
      state: '',
      unitsAhead: '0',
      unitsPerDay: '0',
      days: null,
    },
  ],
  [
    'Lot',
    Lot.fromJson,
    {
      lotId: 'lot_1',
      source: 'reward',
      units: '250',
      unwound: '0',
      state: 'locked',
      unlockAt: later,
      receivedAt: at,
    },
    {
      source: 'reward',
      units: '250',
      state: 'locked',
      unlockAt: new Date(later),
      receivedAt: new Date(at),
    },
    { source: '', units: '0', state: '', unlockAt: epoch, receivedAt: epoch },
  ],
  [
    'UnitWithdrawal',
    UnitWithdrawal.fromJson,
    {
      withdrawalId: 'uw_1',
      listingId: 'lst_1',
      units: '700',
      address: '0xbeef',
      state: 'queued',
      confirmAfter: later,
      nextBatchAt: null,
      requestedAt: at,
    },
    {
      withdrawalId: 'uw_1',
      units: '700',
      address: '0xbeef',
      state: 'queued',
      requestedAt: new Date(at),
    },
    { withdrawalId: '', units: '0', address: '', state: '', requestedAt: epoch },
  ],
  [
    'WalletAddress',
    WalletAddress.fromJson,
    { id: 'wa_1', address: '0xbeef', boundAt: at },
    { address: '0xbeef', boundAt: new Date(at) },
    { address: '', boundAt: epoch },
  ],
  [
    'AddressChallenge',
    AddressChallenge.fromJson,
    { challengeId: 'ch_1', address: '0xbeef', message: 'Bind 0xbeef to Halvora', expiresAt: later },
    { challengeId: 'ch_1', message: 'Bind 0xbeef to Halvora', expiresAt: new Date(later) },
    { challengeId: '', message: '', expiresAt: epoch },
  ],
  [
    'Entitlement',
    Entitlement.fromJson,
    {
      entitlementId: 'ent_1',
      source: 'dividend',
      units: '700',
      gross: '10000',
      tax: 1000,
      net: '9000',
      state: 'paid',
      paidAt: at,
    },
    { gross: '10000', tax: '1000', net: '9000', state: 'paid', paidAt: new Date(at) },
    { gross: '0', tax: '0', net: '0', state: '', paidAt: null },
  ],
];

describe('shares records', () => {
  itReadsRecords(records);

  it.each<[string, () => unknown]>([
    ['"scale" as text', () => Listing.fromJson({ scale: '2' })],
    ['"orders" of the queue as text', () => Listing.fromJson({ queue: { orders: '4' } })],
    ['"days" of the window as true', () => Listing.fromJson({ lastDays: { days: true } })],
    [
      'a bad listing inside the holdings',
      () => Holdings.fromJson({ positions: [{ listing: { scale: '2' } }] }),
    ],
  ])('an answer with %s cannot be read', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('Holdings', () => {
  it('reads positions wrapped in "items" like a bare list', () => {
    const wrapped = Holdings.fromJson({ positions: { items: [positionJson] } });
    expect(wrapped.positions).toEqual([positionRead]);
  });

  it('reads proceeds that are not an object as none', () => {
    expect(Holdings.fromJson({ proceeds: '880000' }).proceeds).toBe('0');
  });
});

describe('Position.total', () => {
  it.each([
    ['10', 'x', 10n],
    ['10', '5', 15n],
    ['abc', '', 0n],
  ])('available %j and locked %j total %p', (available, locked, total) => {
    expect(Position.fromJson({ available, locked, selling: '99' }).total).toBe(total);
  });
});

describe('Listing', () => {
  it.each([
    ['active', false, true],
    ['halted', true, true],
    ['pending', false, false],
    ['', false, false],
  ])('state %j: halted %p, can sell %p', (state, halted, canSell) => {
    expect(Listing.fromJson({ state })).toMatchObject({ halted, canSell });
  });

  it('cuts a fractional scale toward zero', () => {
    expect(Listing.fromJson({ scale: 2.9 }).scale).toBe(2);
  });

  it.each([[null], ['100'], [['100']]])('has no price when "price" is %j', (price) => {
    expect(Listing.fromJson({ price }).price).toBeNull();
  });

  it('reads an empty price object as a price with its defaults', () => {
    expect(Listing.fromJson({ price: {} }).price).toEqual({
      price: '0',
      method: '',
      validFrom: epoch,
    });
  });
});

describe('SellOrder.days', () => {
  it.each([
    [3.5, 3.5],
    ['3.5', 3.5],
    [' 12 ', 12],
    ['0', 0],
    ['soon', null],
    ['', null],
    ['3.5 days', null],
    [true, null],
    [null, null],
  ])('an estimate of %j reads as %p', (days, read) => {
    expect(SellOrder.fromJson({ wait: { days } }).days).toBe(read);
  });

  it('has no estimate when "wait" is not an object', () => {
    expect(SellOrder.fromJson({ wait: 'long' })).toMatchObject({
      unitsAhead: '0',
      unitsPerDay: '0',
      days: null,
    });
  });
});
