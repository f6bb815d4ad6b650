import {
  amountDelete,
  amountFigure,
  amountKey,
  amountMinor,
  availableText,
  initialAmountText,
} from './amount-entry';

/** Types the keys one by one, as the pad does. */
function typed(keys: string, decimals: number, start = ''): string {
  return [...keys].reduce((text, key) => amountKey(text, key, decimals), start);
}

describe('amountKey', () => {
  it.each([
    ['.', 2, '0.'], // a point first gets its zero
    ['..', 2, '0.'], // a second point is ignored
    ['1.2.', 2, '1.2'],
    ['.5', 0, '5'], // no point at all without decimals
    ['12.345', 2, '12.34'], // a third decimal cannot be typed
    ['07', 2, '7'], // a lone zero is replaced
    ['00', 2, '0'],
    ['0.', 2, '0.'],
    ['0.05', 2, '0.05'], // zeros after the point are kept
    ['100', 2, '100'],
    ['1234567890123456', 2, '123456789012345'], // the 16th digit is ignored
    ['1234567890123.456', 2, '1234567890123.45'],
    ['12345678901234.56', 2, '12345678901234.5'], // both sides of the point count
    ['123456789012345.', 2, '123456789012345.'], // the point itself is no digit
    ['1.000001', 6, '1.000001'], // a listing with six decimals
  ])('keys %s with %d decimals give %s', (keys, decimals, text) => {
    expect(typed(keys, decimals)).toBe(text);
  });

  it('keeps an amount already at 15 digits', () => {
    expect(amountKey('999999999999999', '9', 0)).toBe('999999999999999');
  });

  it('takes no key after "Max" of an amount past 15 digits, and keeps every digit of it', () => {
    const max = initialAmountText(10n ** 30n - 1n, 2);
    expect(max).toBe('9'.repeat(28) + '.99');
    expect(amountKey(max, '9', 2)).toBe(max);
    expect(amountMinor(max, 2)).toBe(10n ** 30n - 1n);
    expect(amountFigure(max, false)).toBe(`\u20A69${',999'.repeat(9)}.99`);
  });
});

describe('amountDelete', () => {
  it.each([
    ['12.', '12'], // the point goes first, leaving the whole amount
    ['12.5', '12.'],
    ['7', ''],
    ['', ''],
  ])('%s becomes %s', (text, after) => {
    expect(amountDelete(text)).toBe(after);
  });
});

describe('amountMinor', () => {
  it.each([
    ['', 2, 0n],
    ['12.', 2, 1200n], // a trailing point counts as nothing
    ['0.5', 2, 50n],
    ['1500.5', 2, 150050n],
    ['999999999999999', 2, 99999999999999900n], // beyond what a float holds exactly
    ['1.000001', 6, 1000001n],
    ['12', 0, 12n],
  ])('%s with %d decimals is %s', (text, decimals, minor) => {
    expect(amountMinor(text, decimals)).toBe(minor);
  });
});

describe('amountFigure', () => {
  it.each([
    ['', false, '\u20A60'], // the placeholder
    ['', true, '0'],
    ['1234.', false, '\u20A61,234.'], // a typed point shows at once
    ['0.5', false, '\u20A60.5'],
    ['1500.5', true, '1,500.5'],
    ['1234567890123', false, '\u20A61,234,567,890,123'],
  ])('%s (units %s) shows %s', (text, units, figure) => {
    expect(amountFigure(text, units)).toBe(figure);
  });
});

describe('initialAmountText', () => {
  it.each([
    [undefined, ''],
    [0n, ''], // zero starts empty, not as "0"
    [150050n, '1500.5'],
    [150000n, '1500'],
    [5n, '0.05'],
  ])('%s kobo start as %s', (initial, text) => {
    expect(initialAmountText(initial, 2)).toBe(text);
  });
});

describe('availableText', () => {
  it.each([
    [150050n, 2, false, undefined, '\u20A61,500.50 available'],
    [12500000n, 6, true, undefined, '12.5 units available'],
    [150050n, 2, false, 'Up to \u20A61,500.50 today', 'Up to \u20A61,500.50 today'],
  ])('%s at %d decimals (units %s, label %s)', (available, decimals, units, label, text) => {
    expect(availableText(available, decimals, units, label)).toBe(text);
  });
});
