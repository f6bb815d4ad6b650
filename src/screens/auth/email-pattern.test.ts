import { isEmailAddress } from './email-pattern';

describe('isEmailAddress', () => {
  it.each([
    ['ada@example.ng', true],
    // spaces around the address are trimmed before matching
    ['  ada@example.ng  ', true],
    ['ada.obi+card@mail.example.com', true],
    ['ada@example.NG', true],
    // the last part needs two letters at least
    ['ada@example.n', false],
    // a digit in the last part
    ['ada@example.n9', false],
    ['ada@@example.ng', false],
    ['ada@ex@ample.ng', false],
    ['ada@example', false],
    ['ada example@mail.ng', false],
    ['@example.ng', false],
    ['', false],
    // Bad pastes.
    ['   ', false],
    ['ada@example.ng\n', true],
    ['ada@exa\nmple.ng', false],
    ['\u200fada@example.ng', false],
    ['ada@exam\u200bple.ng', false],
    ['ada@example.ng😀', false],
    ['😀@example.ng', true],
    ['\u0639\u0627\u0626\u0634\u0629@example.ng', true],
    ['123456789012345678901234567890', false],
  ])('%j gives %s', (typed, expected) => {
    expect(isEmailAddress(typed)).toBe(expected);
  });
});
