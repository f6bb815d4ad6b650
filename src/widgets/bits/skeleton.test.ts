import { pulseOpacity } from './skeleton';

describe('skeleton pulse', () => {
  it.each([
    [0, 1],
    // the palest point is half-way through the period
    [0.5, 0.55],
    [1, 1],
  ])('at %s of the period the opacity is %s', (v, opacity) => {
    expect(pulseOpacity(v)).toBeCloseTo(opacity);
  });

  it('rises and falls symmetrically', () => {
    expect(pulseOpacity(0.2)).toBeCloseTo(pulseOpacity(0.8));
    expect(pulseOpacity(0.25)).toBeGreaterThan(pulseOpacity(0.4));
  });
});
