import { pinTooEasy } from './pin-too-easy';

describe('pinTooEasy', () => {
  it.each([
    ['1111', 'repeated'],
    ['0000', 'repeated zeros'],
    ['0123', 'ascending from zero'],
    ['1234', 'ascending'],
    ['6789', 'ascending to nine'],
    ['9876', 'descending'],
    ['4321', 'descending'],
    ['3210', 'descending to zero'],
  ])('refuses %s (%s)', (pin) => {
    expect(pinTooEasy(pin)).toBe(true);
  });

  it.each([
    ['7890', 'a run does not wrap from 9 to 0'],
    ['0987', 'nor from 0 to 9'],
    ['1357', 'steps of two'],
    ['1212', 'an alternating pattern'],
    ['1122', 'pairs'],
    ['1123', 'a run broken by a repeat'],
    ['2580', 'a column of the pad'],
  ])('accepts %s (%s)', (pin) => {
    expect(pinTooEasy(pin)).toBe(false);
  });
});
