// Small shares records for tests, built through the app's own record factories.
import {
  Holdings,
  Listing,
  Lot,
  SellOrder,
  UnitWithdrawal,
} from '../../../core/api/records/shares';

type Json = Record<string, unknown>;

export function listingJson(overrides: Json = {}): Json {
  return {
    listingId: 'lst_1',
    tradingName: 'Mama Put Kitchen',
    state: 'active',
    scale: 0,
    price: { price: '25000', method: 'independent valuation', validFrom: '2025-03-01T09:00:00Z' },
    nextRevaluation: null,
    unitsIssued: '100000',
    reserve: '40000',
    unitsHeld: '60000',
    queue: { orders: 3, units: '500' },
    lastDays: { days: 30, units: '6000', cash: '150000000', unitsPerDay: '200' },
    ...overrides,
  };
}

export const aListing = (overrides: Json = {}): Listing => Listing.fromJson(listingJson(overrides));

export function positionJson(listing: Json = {}, units: Json = {}): Json {
  return {
    listing: listingJson(listing),
    available: '10',
    locked: '0',
    selling: '0',
    ...units,
  };
}

export const someHoldings = (positions: Json[], proceeds = '0'): Holdings =>
  Holdings.fromJson({ proceeds: { amount: proceeds, currency: 'NGN' }, positions });

export const aLot = (overrides: Json = {}): Lot =>
  Lot.fromJson({
    source: 'reward',
    units: '5',
    state: 'available',
    unlockAt: '2025-04-01T12:00:00Z',
    receivedAt: '2025-03-02T12:00:00Z',
    ...overrides,
  });

export const anOrder = (overrides: Json = {}): SellOrder =>
  SellOrder.fromJson({
    orderId: 'so_1',
    units: '100',
    filled: '0',
    state: 'open',
    wait: { unitsAhead: '500', unitsPerDay: '200', days: 3 },
    ...overrides,
  });

export const aWithdrawal = (overrides: Json = {}): UnitWithdrawal =>
  UnitWithdrawal.fromJson({
    withdrawalId: 'uw_1',
    units: '1200',
    address: '0x1234567890abcdef1234567890abcdef12345678',
    state: 'requested',
    requestedAt: '2025-03-05T10:00:00Z',
    ...overrides,
  });
