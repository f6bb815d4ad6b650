import * as fc from 'fast-check';

import {
  groupDigits,
  minorToInput,
  moneyPartsText,
  naira,
  nairaFromInt,
  nairaText,
  parseMinor,
  tokenText,
  unitsText,
} from './money';

const MINUS = '\u2212';

describe('nairaText', () => {
  it.each([
    ['150050', '₦1,500.50'],
    ['-150050', `${MINUS}₦1,500.50`],
    ['5', '₦0.05'],
    ['0', '₦0.00'],
    ['  2500 ', '₦25.00'],
    // Unreadable amounts show zero instead of failing the view.
    ['', '₦0.00'],
    ['12ab', '₦0.00'],
    ['1.5', '₦0.00'],
    ['+100', '₦0.00'],
    // The negative mark survives an unreadable rest.
    ['--5', `${MINUS}₦0.00`],
    // Thirty digits of kobo: far beyond 64 bits, every digit kept.
    ['123456789012345678901234567890', '₦1,234,567,890,123,456,789,012,345,678.90'],
    ['-123456789012345678901234567891', `${MINUS}₦1,234,567,890,123,456,789,012,345,678.91`],
  ])('%j reads %s', (amount, text) => {
    expect(nairaText(amount)).toBe(text);
  });

  it('uses the real minus and naira signs with no space', () => {
    const text = nairaText('-100');
    expect(text.codePointAt(0)).toBe(0x2212);
    expect(text.codePointAt(1)).toBe(0x20a6);
    expect(text).not.toMatch(/[-\s]/);
  });
});

describe('naira', () => {
  it.each([
    ['150000', true, 'auto', { sign: '', whole: '₦1,500', kobo: '' }],
    ['150001', true, 'auto', { sign: '', whole: '₦1,500', kobo: '.01' }],
    ['150000', false, 'auto', { sign: '', whole: '₦1,500', kobo: '.00' }],
    ['-200', false, 'in', { sign: '+', whole: '₦2', kobo: '.00' }],
    ['200', false, 'out', { sign: MINUS, whole: '₦2', kobo: '.00' }],
    ['-200', false, 'none', { sign: '', whole: '₦2', kobo: '.00' }],
    ['-200', false, 'auto', { sign: MINUS, whole: '₦2', kobo: '.00' }],
  ] as const)('%s drop=%s sign=%s', (amount, drop, sign, parts) => {
    expect(naira(amount, drop, sign)).toEqual(parts);
  });

  it('keeps the parts apart so the kobo can be drawn smaller', () => {
    const parts = naira('-123456', false);
    expect(moneyPartsText(parts)).toBe(`${MINUS}₦1,234.56`);
    expect(Object.isFrozen(parts)).toBe(true);
  });
});

describe('nairaFromInt', () => {
  it.each([
    [150000n, '₦1,500'],
    [150050n, '₦1,500.50'],
    [-5n, `${MINUS}₦0.05`],
    [0n, '₦0'],
    [10n ** 30n, '₦10,000,000,000,000,000,000,000,000,000'],
  ])('%s reads %s', (kobo, text) => {
    expect(nairaFromInt(kobo)).toBe(text);
  });
});

describe('groupDigits', () => {
  it.each([
    ['', ''],
    ['7', '7'],
    ['999', '999'],
    ['1000', '1,000'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
  ])('%j gives %j', (digits, grouped) => {
    expect(groupDigits(digits)).toBe(grouped);
  });
});

describe('tokenText', () => {
  it.each([
    ['1234567', 6, 'USDC', '1.23 USDC'],
    // Cut off, never rounded up.
    ['1239999', 6, 'USDC', '1.23 USDC'],
    ['5', 0, 'X', '5.00 X'],
    ['15', 1, 'X', '1.50 X'],
    ['7', 2, 'X', '0.07 X'],
    ['123456789000000', 6, 'USDC', '123,456,789.00 USDC'],
    ['123456789012345678901234567890', 18, 'T', '123,456,789,012.34 T'],
    ['abc', 6, 'USDC', '0.00 USDC'],
  ])('%s at scale %i reads %s', (amount, decimals, symbol, text) => {
    expect(tokenText(amount, decimals, symbol)).toBe(text);
  });
});

describe('unitsText', () => {
  it.each([
    ['1250', 2, true, '12.5 units'],
    ['1200', 2, true, '12 units'],
    ['5', 0, true, '5 units'],
    ['5', 3, true, '0.005 units'],
    ['123456789', 2, false, '1,234,567.89'],
    ['', 2, true, '0 units'],
  ])('%j at scale %i (word %s) reads %s', (amount, decimals, withWord, text) => {
    expect(unitsText(amount, decimals, withWord)).toBe(text);
  });

  it('defaults to showing the word', () => {
    expect(unitsText('100', 0)).toBe('100 units');
  });
});

describe('minorToInput', () => {
  it.each([
    [150050n, 2, '1500.5'],
    [150000n, 2, '1500'],
    [5n, 2, '0.05'],
    [0n, 2, '0'],
    [1234567n, 0, '1234567'],
    [10n ** 25n + 1n, 6, '10000000000000000000.000001'],
  ])('%s at scale %i starts as %s', (amount, decimals, text) => {
    expect(minorToInput(amount, decimals)).toBe(text);
  });
});

describe('parseMinor', () => {
  it.each([
    ['1,500.5', 2, 150050n],
    ['12.', 2, 1200n],
    ['0.05', 2, 5n],
    ['  42 ', 2, 4200n],
    ['7', 0, 7n],
    ['7.', 0, 7n],
    ['007.10', 2, 710n],
    ['123456789012345678901234567890', 2, 12345678901234567890123456789000n],
    // Leading zeros never change the value; a pasted line break around it is blank space.
    ['0000', 2, 0n],
    ['00012.50', 2, 1250n],
    ['\n12\r\n', 2, 1200n],
  ])('%j at scale %i is %s', (text, decimals, minor) => {
    expect(parseMinor(text, decimals)).toBe(minor);
  });

  it.each([
    ['.5', 2],
    // Too precise: a digit would be dropped.
    ['1.234', 2],
    ['1.5', 0],
    ['-5', 2],
    ['1e3', 2],
    ['', 2],
    [',', 2],
    ['1.2.3', 2],
    ['١٢', 2],
    ['1 000', 2],
    // Marks, emoji and line breaks inside are not digits.
    ['\u200f12', 2],
    ['12\u200e', 2],
    ['1\n2', 2],
    ['12😀', 2],
    ['   ', 2],
    ['\uFF11\uFF12', 2],
  ])('%j at scale %i is none', (text, decimals) => {
    expect(parseMinor(text, decimals)).toBeNull();
  });

  it('reads back every starting text exactly', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n }), fc.integer({ min: 0, max: 18 }), (x, d) => {
        expect(parseMinor(minorToInput(x, d), d)).toBe(x);
      }),
    );
  });
});

describe('a scale the server got wrong', () => {
  it.each([-1, 1.5, Number.NaN])('%s reads as scale 0 instead of failing the view', (decimals) => {
    expect(tokenText('5', decimals, 'X')).toBe('5.00 X');
    expect(unitsText('5', decimals)).toBe('5 units');
    expect(minorToInput(5n, decimals)).toBe('5');
    expect(parseMinor('5', decimals)).toBe(5n);
  });
});
