import { orderStatus } from './order-status';

describe('orderStatus', () => {
  it.each([
    ['paid', null, 'Ordered'],
    ['making', null, 'Being made'],
    ['shipped', null, 'On its way'],
    ['shipped', 'GIG-88412', 'On its way · GIG-88412'],
    ['delivered', null, 'Delivered'],
    ['cancelled', null, 'Cancelled'],
    ['lost-in-transit', null, 'Cancelled'], // a state this app does not know yet
  ])('%s (tracking %p) reads %p', (state, trackingRef, text) => {
    expect(orderStatus({ state, trackingRef })).toBe(text);
  });
});
