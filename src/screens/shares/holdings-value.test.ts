import { earliestUnlock, holdsNothing, unitsAt, valueOf, worthOf } from './holdings-value';
import { aListing, aLot, positionJson, someHoldings } from './testing/share-records';

describe('valueOf', () => {
  it.each([
    // The worked case: a third of a kobo is cut off, never rounded up.
    ['333', 1, '1', '33'],
    ['333', 1, '9', '299'],
    ['25000', 0, '4', '100000'],
    ['25000', 2, '1250', '312500'],
    ['25000', 2, '1', '250'],
    // A count that does not parse counts as nothing.
    ['25000', 0, 'lots', '0'],
    ['25000', 0, '', '0'],
    // Far beyond a double's exact range.
    ['99999999999999999', 0, '99999999999999999', '9999999999999999800000000000000001'],
  ])('price %s at scale %i for %s units is %s kobo', (price, scale, units, kobo) => {
    const listing = aListing({ scale, price: { price, method: 'm', validFrom: null } });
    expect(valueOf(listing, units)).toBe(kobo);
  });

  it('is 0 for a listing without a price', () => {
    expect(valueOf(aListing({ price: null }), 500n)).toBe('0');
  });
});

describe('the holdings as a whole', () => {
  const priced = positionJson({}, { available: '3', locked: '1', selling: '50' });
  const unpriced = positionJson({ listingId: 'lst_2', price: null }, { available: '7' });

  it('is worth available and locked units at each price, those being sold left out', () => {
    expect(worthOf(someHoldings([priced, unpriced]))).toBe('100000');
  });

  it.each([
    [[], '0', true],
    // Money waiting from sales keeps the tab out of its empty state.
    [[], '1500', false],
    [[unpriced], '0', false],
  ])('with positions %j and proceeds %s holds nothing: %s', (positions, proceeds, empty) => {
    expect(holdsNothing(someHoldings(positions, proceeds))).toBe(empty);
  });

  it('reads the first position of a listing, and zero where there is none', () => {
    const holdings = someHoldings([
      positionJson({}, { available: '12', locked: '3', selling: '4' }),
      positionJson({}, { available: '99' }),
    ]);
    expect(unitsAt(holdings, 'lst_1')).toEqual({ available: 12n, locked: 3n, selling: 4n });
    expect(unitsAt(holdings, 'lst_9')).toEqual({ available: 0n, locked: 0n, selling: 0n });
    expect(unitsAt(undefined, 'lst_1').available).toBe(0n);
  });
});

describe('earliestUnlock', () => {
  it('takes the earliest locked lot and ignores lots in other states', () => {
    const lots = [
      aLot({ state: 'available', unlockAt: '2025-01-01T00:00:00Z' }),
      aLot({ state: 'locked', unlockAt: '2025-05-09T00:00:00Z' }),
      aLot({ state: 'unwound', unlockAt: '2025-02-01T00:00:00Z' }),
      aLot({ state: 'locked', unlockAt: '2025-04-20T00:00:00Z' }),
    ];
    expect(earliestUnlock(lots)?.toISOString()).toBe('2025-04-20T00:00:00.000Z');
  });

  it.each([[undefined], [[aLot({ state: 'available' })]]])('is null for %j', (lots) => {
    expect(earliestUnlock(lots)).toBeNull();
  });
});
