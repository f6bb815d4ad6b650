import type { JsonObject } from '../json-readers';
import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { CardOffer, CardOffers, CardPurchase, CardQuote, Delivery } from './card-sales';

const at = '2026-03-01T09:30:00Z';

const offerJson: JsonObject = {
  kind: 'platinum',
  size: 500,
  left: 42,
  nextSerial: 459,
  usdCents: 4900,
  shipping: '250000',
};

const offerRead = { kind: 'platinum', size: 500, left: 42, nextSerial: 459, usdCents: '4900' };

const quoteJson: JsonObject = {
  quoteId: 'q_1',
  kind: 'platinum',
  nextSerial: 459,
  size: 500,
  price: '7500000',
  shipping: '250000',
  vat: '562500',
  total: '123456789012345678901234567890',
  expiresAt: at,
  fullName: 'ADA N. OBI',
};

const records: RecordCase[] = [
  [
    'CardOffer',
    CardOffer.fromJson,
    offerJson,
    offerRead,
    { kind: 'standard', size: 0, left: 0, nextSerial: null, usdCents: null },
  ],
  [
    'CardOffers',
    CardOffers.fromJson,
    { offers: { items: [offerJson] }, deliveryDays: { min: 3, max: 7 } },
    { offers: [offerRead], min: 3, max: 7 },
    { offers: [], min: 0, max: 0 },
  ],
  [
    'CardQuote',
    CardQuote.fromJson,
    quoteJson,
    {
      quoteId: 'q_1',
      kind: 'platinum',
      nextSerial: 459,
      size: 500,
      price: '7500000',
      shipping: '250000',
      vat: '562500',
      total: '123456789012345678901234567890',
      expiresAt: new Date(at),
      fullName: 'ADA N. OBI',
      expired: expect.any(Boolean),
      totalMinor: 123456789012345678901234567890n,
    },
    {
      quoteId: '',
      kind: 'standard',
      nextSerial: 0,
      size: 0,
      price: '0',
      shipping: '0',
      vat: '0',
      total: '0',
      expiresAt: new Date(0),
      fullName: '',
      expired: true,
      totalMinor: 0n,
    },
  ],
  [
    'CardPurchase',
    CardPurchase.fromJson,
    {
      purchaseId: 'p_1',
      kind: 'platinum',
      serial: 459,
      size: 500,
      total: 8312500,
      state: 'shipped',
      courier: 'GIG Logistics',
      trackingRef: 'GIG-1234',
      cardId: 'card_9',
    },
    {
      purchaseId: 'p_1',
      kind: 'platinum',
      serial: 459,
      size: 500,
      total: '8312500',
      state: 'shipped',
      courier: 'GIG Logistics',
      trackingRef: 'GIG-1234',
      cancellable: false,
      open: true,
    },
    {
      purchaseId: '',
      kind: 'standard',
      serial: 0,
      size: 0,
      total: '0',
      state: 'paid',
      courier: null,
      trackingRef: null,
      cancellable: true,
      open: true,
    },
  ],
];

describe('card shop records', () => {
  itReadsRecords(records);

  it.each<[string, () => unknown]>([
    ['"size" of an offer as text', () => CardOffer.fromJson({ size: '100' })],
    ['"left" as true', () => CardOffer.fromJson({ left: true })],
    ['"nextSerial" of an offer as text', () => CardOffer.fromJson({ nextSerial: '459' })],
    ['"min" days as text', () => CardOffers.fromJson({ deliveryDays: { min: '3' } })],
    ['a bad offer inside the offers', () => CardOffers.fromJson({ offers: [{ size: '1' }] })],
    ['"nextSerial" of a quote as a list', () => CardQuote.fromJson({ nextSerial: [459] })],
    ['"serial" of a purchase as text', () => CardPurchase.fromJson({ serial: '459' })],
  ])('an answer with %s cannot be read', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('cuts fractional counts toward zero', () => {
    expect(CardOffer.fromJson({ size: 100.7, left: 3.2 })).toMatchObject({ size: 100, left: 3 });
  });

  it('tells a sold-out offer from one whose next number is 0', () => {
    expect(CardOffer.fromJson({}).nextSerial).toBeNull();
    expect(CardOffer.fromJson({ nextSerial: 0 }).nextSerial).toBe(0);
  });
});

describe('CardQuote', () => {
  const expiry = new Date(at).getTime();

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [expiry - 1, false],
    // Still good at the very instant it expires: it must lie after it.
    [expiry, false],
    [expiry + 1, true],
  ])('at %p is expired: %p', (now, expired) => {
    jest.useFakeTimers({ now });
    expect(CardQuote.fromJson(quoteJson).expired).toBe(expired);
  });

  it('expires while it is held, without being read again', () => {
    jest.useFakeTimers({ now: expiry - 1000 });
    const quote = CardQuote.fromJson(quoteJson);
    expect(quote.expired).toBe(false);
    jest.setSystemTime(expiry + 1000);
    expect(quote.expired).toBe(true);
  });

  it.each([
    [150000, '150000', 150000n],
    ['-500', '-500', -500n],
    ['1500.50', '1500.50', 0n],
    ['abc', 'abc', 0n],
  ])('total %j reads as %j, exactly %p', (total, text, minor) => {
    const quote = CardQuote.fromJson({ total });
    expect(quote.total).toBe(text);
    expect(quote.totalMinor).toBe(minor);
  });

  it.each([['2026-02-30T10:00:00Z'], ['soon'], [1767225600]])(
    'an unreadable expiry %j counts as already expired',
    (expiresAt) => {
      expect(CardQuote.fromJson({ expiresAt }).expired).toBe(true);
    },
  );
});

describe('CardPurchase', () => {
  it.each([
    ['paid', true, true],
    ['making', false, true],
    ['shipped', false, true],
    ['delivered', false, false],
    ['cancelled', false, false],
    ['lost_in_transit', false, true],
  ])('state %j: cancellable %p, open %p', (state, cancellable, open) => {
    expect(CardPurchase.fromJson({ state })).toMatchObject({ cancellable, open });
  });
});

describe('Delivery.toJson', () => {
  const address: Delivery = {
    phone: '08012345678',
    line1: '12 Admiralty Way',
    line2: 'Flat 3',
    city: 'Lekki',
    state: 'Lagos',
    landmark: 'Opposite the filling station',
  };

  it('sends every member in the fixed order', () => {
    expect(Object.entries(Delivery.toJson(address))).toEqual([
      ['phone', '08012345678'],
      ['line1', '12 Admiralty Way'],
      ['line2', 'Flat 3'],
      ['city', 'Lekki'],
      ['state', 'Lagos'],
      ['landmark', 'Opposite the filling station'],
    ]);
  });

  it('leaves out an empty second line and landmark', () => {
    const json = Delivery.toJson({ ...address, line2: '', landmark: '' });
    expect(JSON.stringify(json)).toBe(
      '{"phone":"08012345678","line1":"12 Admiralty Way","city":"Lekki","state":"Lagos"}',
    );
  });
});
