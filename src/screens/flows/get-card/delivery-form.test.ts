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
});
