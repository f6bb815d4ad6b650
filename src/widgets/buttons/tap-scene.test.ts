import { advanceRing, tapCardTop, type TapPhase, tapRings } from './tap-scene';

describe('tap illustration', () => {
  it.each(['done', 'failed'] as const)(
    'stands the rings still when %s, whatever the loop position',
    (phase) => {
      const expected = [1, 2, 3].map((n) => ({ radius: 14 + (56 * n) / 3.5, opacity: 0.5 }));
      for (const r of [0, 0.4, 0.9]) {
        const rings = tapRings(phase, r);
        rings.forEach((ring, i) => {
          expect(ring.radius).toBeCloseTo(expected[i]!.radius);
          expect(ring.opacity).toBe(0.5);
        });
      }
    },
  );

  it('spreads the looping rings a third apart, fading as they grow', () => {
    const rings = tapRings('waiting', 0.5);
    // ring 1 wraps past 1 back to 0.8333…
    expect(rings.map((ring) => ring.radius)).toEqual(
      [0.5, 0.5 + 1 / 3, (0.5 + 2 / 3) % 1].map((c) => 14 + 56 * c),
    );
    expect(rings[0]?.opacity).toBeCloseTo(0.4);
  });

  it.each([
    ['waiting', 1600, 0.5],
    ['holding', 900, 0.5],
  ] as const)('loops in %s every %s ms', (phase, loop, half) => {
    expect(advanceRing(0, phase, loop / 2)).toBeCloseTo(half);
    expect(advanceRing(0.75, phase, loop / 2)).toBeCloseTo(0.25);
  });

  it.each(['done', 'failed'] as const)('keeps the loop where it is in %s', (phase) => {
    expect(advanceRing(0.3, phase, 500)).toBe(0.3);
  });

  it.each([
    ['waiting', 15 + 20 + 70],
    // the card jumps onto the phone as soon as the phase leaves waiting
    ['holding', 35],
    ['done', 35],
    ['failed', 35],
  ] as [TapPhase, number][])('puts the card top in %s at %s', (phase, top) => {
    expect(tapCardTop(15, phase)).toBe(top);
  });
});
