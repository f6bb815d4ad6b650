/*
 * Checks that equality goes by content for plain objects, arrays, dates and primitives, and by
 * identity for a class instance.
 */
import { sameValue } from './same-value';

/**
 * Each call builds new objects and a new Date, so two equal pages share no reference at those
 * levels and a true result has to come from comparing their contents.
 */
const page = (title: string, at = '2026-12-19T10:00:00Z') =>
  Object.freeze({
    items: Object.freeze([Object.freeze({ id: 'a', title, at: new Date(at), amount: 12n })]),
    next: null,
  });

class Box {
  constructor(readonly n: number) {}
}

describe('sameValue', () => {
  it.each([
    ['two loads of the same page', page('Shoprite'), page('Shoprite'), true],
    ['a changed title', page('Shoprite'), page('Spar'), false],
    ['a changed date', page('Shoprite'), page('Shoprite', '2026-12-19T10:00:01Z'), false],
    ['a member missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array against an object with the same keys', [1], { 0: 1 }, false],
    ['a date against a number', new Date(0), 0, false],
    ['NaN against itself', NaN, NaN, true],
    ['equal instances of a class', new Box(1), new Box(1), false], // unknown kinds: identity only
    ['null against an empty object', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
