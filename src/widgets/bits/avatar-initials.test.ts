import { initials } from './avatar-initials';

describe('initials', () => {
  it.each([
    ['  ada   obi  ', 'AO'],
    ['chidinma', 'C'],
    // middle names are skipped: first and last word only
    ['Ngozi Ada Okafor', 'NO'],
    ['tolu@example.ng', 'T'],
    ['', ''],
    ['   ', ''],
    // tabs and line breaks count as white space too
    ['emeka\tnwosu', 'EN'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
