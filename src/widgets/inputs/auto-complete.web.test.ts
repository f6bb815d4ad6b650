import { autoCompleteFor } from './auto-complete.web';

describe('autocomplete names on the web', () => {
  it.each([
    // The phones' names for parts of an address are not HTML's.
    ['postal-address-locality', 'address-level2'],
    ['postal-address-region', 'address-level1'],
    // Names the two share pass as they are.
    ['address-line1', 'address-line1'],
    ['tel', 'tel'],
  ] as const)('%s is filled as %s', (name, html) => {
    expect(autoCompleteFor(name)).toBe(html);
  });
});
