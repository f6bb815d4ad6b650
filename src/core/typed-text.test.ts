import { isBlank, oneLine } from './typed-text';

describe('typed text', () => {
  it.each([
    ['  Ada  ', 'Ada'],
    // A pasted line break or tab inside a name becomes one blank.
    ['Ada\nObi', 'Ada Obi'],
    ['Ada\r\n\tObi', 'Ada Obi'],
    ['12  Admiralty\u00a0Way', '12 Admiralty Way'],
    ['\n\n', ''],
    // Right-to-left text and emoji are kept as they are.
    ['\u0639\u0627\u0626\u0634\u0629 \u200f', '\u0639\u0627\u0626\u0634\u0629 \u200f'],
    ['Ada 👩🏾‍💻', 'Ada 👩🏾‍💻'],
  ])('%j as one line is %j', (typed, line) => {
    expect(oneLine(typed)).toBe(line);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['\n\t\r\n', true],
    // Direction marks and zero-width characters alone show nothing.
    ['\u200f\u200e', true],
    ['\u200b\ufeff\u2066', true],
    ['a', false],
    ['\u200f\u0639', false],
    ['😀', false],
  ])('%j is blank: %s', (typed, blank) => {
    expect(isBlank(typed)).toBe(blank);
  });
});
