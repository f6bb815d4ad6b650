import { curves } from './curves';
import { GLOW_PEAK, veilFrame } from './splash-veil-frame';

describe('curves', () => {
  it.each(Object.entries(curves))('%s runs from 0 to 1', (_, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('solves the Bézier for x: ease-in-out is symmetric and ease-in-cubic starts slowly', () => {
    expect(curves.easeInOut(0.5)).toBeCloseTo(0.5, 4);
    expect(curves.easeInOut(0.25) + curves.easeInOut(0.75)).toBeCloseTo(1, 4);
    expect(curves.easeInCubic(0.5)).toBeLessThan(0.25);
  });
});

describe('veilFrame', () => {
  it('starts dark and small, with the word spread out below its place', () => {
    expect(veilFrame(0, 0, false)).toEqual({
      fadeIn: 0,
      markReveal: 0,
      scale: 0.86,
      wordReveal: 0,
      glow: expect.closeTo(0, 6),
      letterSpacing: 4.6,
      wordDrop: 8,
      opacity: 1,
    });
  });

  it('ends the intro at rest, and a later time changes nothing', () => {
    const settled = {
      fadeIn: 1,
      markReveal: 1,
      scale: 1,
      wordReveal: 1,
      glow: expect.closeTo(0.35, 6),
      letterSpacing: -0.4,
      wordDrop: 0,
      opacity: 1,
    };
    expect(veilFrame(1500, 0, false)).toEqual(settled);
    expect(veilFrame(4000, 0, false)).toEqual(settled);
  });

  it.each([
    // the first pulse peaks with the light tap
    [420, 0.65, 1.1],
    // the second, stronger pulse peaks with the medium tap
    [580, 1.1, 1.6],
  ])('glows at the pulse of %i ms', (t, above, below) => {
    const { glow } = veilFrame(t, 0, false);
    expect(glow).toBeGreaterThan(above);
    expect(glow).toBeLessThan(below);
  });

  it('never asks for more glow than the peak the glow is drawn at', () => {
    const glows = Array.from({ length: 1501 }, (_, t) => veilFrame(t, 0, false).glow);
    expect(Math.max(...glows)).toBeLessThanOrEqual(GLOW_PEAK);
  });

  it('lets the mark overshoot its size before it settles', () => {
    expect(veilFrame(700, 0, false).scale).toBeGreaterThan(1);
  });

  it('keeps the fades under reduced motion but neither grows the mark nor slides the word', () => {
    const reduced = veilFrame(300, 0, true);
    const moving = veilFrame(300, 0, false);
    expect(reduced.scale).toBe(1);
    expect(reduced.wordDrop).toBe(0);
    expect(reduced.fadeIn).toBe(moving.fadeIn);
    expect(reduced.markReveal).toBe(moving.markReveal);
    expect(reduced.wordReveal).toBe(moving.wordReveal);
  });

  it.each([false, true])(
    'fades out while growing by up to a tenth (reduced motion %p)',
    (reduced) => {
      const half = veilFrame(1500, 0.5, reduced);
      expect(half.opacity).toBeGreaterThan(0.5); // ease-in: slow at first
      expect(veilFrame(1500, 1, reduced)).toMatchObject({ opacity: 0, scale: 1.1 });
    },
  );
});
