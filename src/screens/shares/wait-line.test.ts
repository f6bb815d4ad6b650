import { _waitLine, orderDaysText, reviewDays, soldFraction } from './wait-line';

const NO_ESTIMATE = "The shop hasn't bought any units back lately, so we can't estimate the wait.";

describe('_waitLine', () => {
  it.each([
    // Queue 500, chosen 100, 200 a day: (500 + 100) ÷ 200 + 1.
    ['500', '200', 4n, 0, 'about 4 days', '500 units are ahead of you', 'about 200 a day'],
    // A fractional estimate is raised to the next whole day.
    ['500', '200', 2.1, 0, 'about 3 days', '500 units', '200 a day'],
    ['500', '200', 3, 0, 'about 3 days', '500 units', '200 a day'],
    ['1250', '25', 1, 2, 'about 1 days', '12.5 units are ahead', 'about 0.25 a day'],
    ['1234567', '1000', 7, 0, 'about 7 days', '1,234,567 units', 'about 1,000 a day'],
  ])('ahead %s at %s a day over %s days (scale %i)', (ahead, perDay, days, scale, ...parts) => {
    const line = _waitLine(ahead, perDay, days, scale);
    for (const part of parts) expect(line).toContain(part);
    expect(line).toMatch(
      /^.+ are ahead of you, and the shop has bought about .+ a day lately, so this could take about \d+ days\.$/,
    );
  });

  it.each([
    ['no days', '200', null],
    ['a rate of 0', '0', 3],
    ['a rate that does not parse', 'fast', 3],
  ])('with %s gives no estimate', (_case, perDay, days) => {
    expect(_waitLine('500', perDay, days, 0)).toBe(NO_ESTIMATE);
  });
});

describe('reviewDays', () => {
  it.each([
    ['500', 100n, '200', 4n],
    ['0', 199n, '200', 1n],
    ['0', 200n, '200', 2n],
    ['500', 100n, '0', null],
    ['500', 100n, '', null],
  ])('queue %s with %s chosen at %s a day: %s', (queue, chosen, perDay, days) => {
    expect(reviewDays(queue, chosen, perDay)).toBe(days);
  });
});

describe('a listed order', () => {
  it.each([
    [2.1, 'about 3 days'],
    [0, 'about 0 days'],
    [null, 'No recent buy-backs to estimate from'],
  ])('with days %s reads %s', (days, text) => {
    expect(orderDaysText(days)).toBe(text);
  });

  it.each([
    ['0', '0', 0],
    ['5', '0', 0],
    ['25', '100', 0.25],
    ['100', '100', 1],
    ['x', '100', 0],
  ])('%s of %s sold fills %s of the bar', (filled, units, fraction) => {
    expect(soldFraction(filled, units)).toBe(fraction);
  });
});
