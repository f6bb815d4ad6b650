/*
 * Checks how a bank code becomes a display name, first from the built-in table alone, then with a
 * server list consulted before it.
 */
import { bankLabel, bankName } from './banks';

describe('bankName', () => {
  it.each([
    ['044', 'Access Bank'],
    ['058', 'GTBank'],
    ['50211', 'Kuda'],
    ['999992', 'OPay'],
    ['999991', 'PalmPay'],
    ['057', 'Zenith Bank'],
    // Codes are exact texts: leading zeros matter.
    ['44', 'Bank 44'],
    ['999', 'Bank 999'],
    ['', 'Bank '],
  ])('%j is %j', (code, name) => {
    expect(bankName(code)).toBe(name);
  });
});

describe('bankLabel', () => {
  // 058 is also in the built-in table under another name, while 090267 is missing there, so each
  // result shows which source answered.
  const serverList = [
    { code: '058', name: 'Guaranty Trust Bank' },
    { code: '090267', name: 'Kuda Microfinance' },
  ];

  // 12345 is in neither source, so it falls through both lookups to "Bank 12345".
  it.each([
    ['058', null, 'GTBank'],
    ['058', undefined, 'GTBank'],
    ['058', [], 'GTBank'],
    // The server's own name wins over the table.
    ['058', serverList, 'Guaranty Trust Bank'],
    ['090267', serverList, 'Kuda Microfinance'],
    ['044', serverList, 'Access Bank'],
    ['12345', serverList, 'Bank 12345'],
  ])('%j with %j is %j', (code, banks, name) => {
    expect(bankLabel(code, banks)).toBe(name);
  });
});
