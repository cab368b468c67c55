import { ratioOf, ratioText, spread, verdict } from './figures';

describe('bench figures', () => {
  it.each([
    [[3, 1, 2], { min: 1, median: 2, max: 3, rounds: 3 }],
    // an even count takes the middle two, not the upper one
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4, rounds: 4 }],
    // a round that timed out is left out, not counted as the slowest
    [[NaN, 5, 7], { min: 5, median: 6, max: 7, rounds: 2 }],
  ])('spread of %j', (xs, expected) => {
    expect(spread(xs)).toEqual(expected);
  });

  it('has no figure when no round ran', () => {
    expect(spread([NaN]).rounds).toBe(0);
    expect(verdict(spread([NaN]).median, 1.2)).toBe('MISSED');
  });

  it.each([
    [1.3007, 1.3, 'MISSED'], // prints as 1.30
    [1.3, 1.3, 'met'],
    [0.99, 1.2, 'met'],
    [1.25, undefined, ''],
  ])('%s against ≤ %s is %s', (value, goal, expected) => {
    expect(verdict(value, goal)).toBe(expected);
  });

  it('takes the ratio of the medians, with the spread round by round', () => {
    const r = ratioOf([100, 300, 200], [100, 100, 200]);
    expect(r.median).toBe(2);
    expect(ratioText(r)).toBe('2.00 (1.00 – 3.00)');
  });
});
