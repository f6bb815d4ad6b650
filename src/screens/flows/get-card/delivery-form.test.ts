import { type DeliveryDraft, deliveryOf, EMPTY_DRAFT, missingFields } from './delivery-form';

const filled: DeliveryDraft = {
  phone: ' 0803 123 4567 ',
  line1: '12 Admiralty Way ',
  line2: '  ',
  city: 'Lekki',
  state: 'Lagos',
  landmark: ' Near the junction',
};

describe('the delivery form', () => {
  it.each([
    ['nothing typed', EMPTY_DRAFT, ['phone', 'line1', 'city', 'state']],
    // Spaces alone are not an address.
    ['blank texts', { ...filled, phone: '   ', city: ' ' }, ['phone', 'city']],
    ['no state', { ...filled, state: null }, ['state']],
    ['the optional lines empty', { ...filled, line2: '', landmark: '' }, []],
    // Pasted line breaks and direction marks show nothing either.
    [
      'line breaks and marks',
      { ...filled, line1: '\n\r\n', city: '\u200f\u200e' },
      ['line1', 'city'],
    ],
    [
      '30 digits of phone, emoji and Arabic script',
      { ...filled, phone: '0'.repeat(30), line1: '12 \u0634\u0627\u0631\u0639 🏠' },
      [],
    ],
  ])('with %s misses %j', (_case, draft, missing) => {
    expect([...missingFields(draft)]).toEqual(missing);
    expect(deliveryOf(draft) === null).toBe(missing.length > 0);
  });

  it('makes the delivery from trimmed texts', () => {
    expect(deliveryOf(filled)).toEqual({
      phone: '0803 123 4567',
      line1: '12 Admiralty Way',
      line2: '',
      city: 'Lekki',
      state: 'Lagos',
      landmark: 'Near the junction',
    });
  });

  it('puts an address pasted over several lines on one line', () => {
    expect(
      deliveryOf({
        ...filled,
        line1: '12 Admiralty Way\r\nLekki Phase 1',
        landmark: 'Blue\n\ngate',
      }),
    ).toEqual(
      expect.objectContaining({ line1: '12 Admiralty Way Lekki Phase 1', landmark: 'Blue gate' }),
    );
  });
});
