import { codeBoxWidth, codeText, currentCodeBox } from './code-entry';

describe('codeText', () => {
  it.each([
    ['123456', '123456'],
    ['12a3-4 5', '12345'], // letters and separators from a paste are dropped
    ['1234567', '123456'], // a seventh digit is refused
    ['Your code: 482 913', '482913'],
    ['abc', ''],
    // Bad pastes: marks, emoji, line breaks and other scripts' digits are no code digits.
    ['\u200f482\n913\u200e', '482913'],
    ['4😀8 2 9 1 3', '482913'],
    ['\u0664\u0668\u0662\u0669\u0661\u0663', ''],
    ['000000', '000000'],
    ['1'.repeat(30), '111111'],
    ['   ', ''],
  ])('%j keeps %j', (raw, code) => {
    expect(codeText(raw, 6)).toBe(code);
  });
});

describe('codeBoxWidth', () => {
  it.each([
    [320, (320 - 40) / 6], // a narrow phone shares the width out
    [352, 52], // exactly where the boxes reach their full width
    [500, 52],
    [30, 0], // no room at all
  ])('with %d available a box is %d wide', (width, box) => {
    expect(codeBoxWidth(width, 6)).toBeCloseTo(box);
  });
});

describe('currentCodeBox', () => {
  it.each([
    [0, 0],
    [3, 3],
    [6, 5], // all typed: the last box stays current
  ])('%d typed makes box %d current', (typed, box) => {
    expect(currentCodeBox(typed, 6)).toBe(box);
  });
});
