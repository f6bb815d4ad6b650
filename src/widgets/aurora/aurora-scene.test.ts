import {
  AURORA_START_TIME,
  auroraBackingScale,
  AuroraClock,
  auroraLights,
  auroraScene,
  GRAIN_SIZE,
  grainPixels,
} from './aurora-scene';

describe('aurora scene', () => {
  it('places the first light from its table row at the start time', () => {
    const [first] = auroraScene(400, 800, AURORA_START_TIME, 1).lights;
    expect(first?.x).toBeCloseTo((0.5 + 0.1 * Math.sin(0.11 * 6)) * 400);
    expect(first?.y).toBeCloseTo((0.78 + 0.05 * Math.cos(0.07 * 6)) * 800);
    // the radius is a share of the longer side, breathing by 8 %
    expect(first?.radius).toBeCloseTo(0.62 * 800 * (1 + 0.08 * Math.sin(0.35 * 6)));
    expect(first?.stops.map((s) => s.alpha)).toEqual([0.8, 0.8 * 0.55, 0.8 * 0.14, 0]);
  });

  it('is the same scene for the same time', () => {
    expect(auroraScene(390, 844, 17.3, 0.5)).toEqual(auroraScene(390, 844, 17.3, 0.5));
  });

  it.each([0, 6, 123.4, 10_000])('keeps every light centre inside the area at time %s', (time) => {
    for (const light of auroraScene(390, 844, time, 1).lights) {
      expect(light.x).toBeGreaterThanOrEqual(0);
      expect(light.x).toBeLessThanOrEqual(390);
      expect(light.y).toBeGreaterThanOrEqual(0);
      expect(light.y).toBeLessThanOrEqual(844);
    }
  });

  it.each([
    // zero intensity leaves only black, vignette and grain
    [0, [0, 0, 0, 0, 0]],
    [0.5, auroraLights.map((l) => l.opacity * 0.5)],
    // a doubled intensity is clamped at full opacity
    [2, [1, 1, 1, 1, 1]],
  ])('scales light opacity by intensity %s', (intensity, centres) => {
    const scene = auroraScene(100, 100, 6, intensity);
    expect(scene.lights.map((l) => l.stops[0]?.alpha)).toEqual(centres);
  });

  it('darkens towards the edges from just above the middle', () => {
    expect(auroraScene(300, 600, 6, 1).vignette).toEqual({
      x: 150,
      y: 270,
      radius: 450,
      stops: [
        { offset: 0, alpha: 0 },
        { offset: 0.5, alpha: 0 },
        { offset: 1, alpha: 0.8 },
      ],
    });
  });
});

describe('aurora backing scale', () => {
  it.each([
    // a phone: the longer side is held to 200 pixels
    [390, 844, 200 / 844],
    [844, 390, 200 / 844],
    // small areas stay at a quarter
    [300, 400, 0.25],
    // before layout there is nothing to divide by
    [0, 0, 0.25],
  ])('paints a %s × %s area at %s', (width, height, scale) => {
    expect(auroraBackingScale(width, height)).toBeCloseTo(scale);
    expect(Math.max(width, height) * auroraBackingScale(width, height)).toBeLessThanOrEqual(200);
  });
});

describe('aurora clock', () => {
  it('runs at its speed from the start time', () => {
    const clock = new AuroraClock(0.7);
    clock.start(1_000);
    expect(clock.timeAt(11_000)).toBeCloseTo(6 + 10 * 0.7);
  });

  it('stays frozen at the start time when it never ticks (reduced motion)', () => {
    const clock = new AuroraClock(1);
    expect(clock.timeAt(0)).toBe(AURORA_START_TIME);
    expect(clock.timeAt(60_000)).toBe(AURORA_START_TIME);
  });

  it('holds where it stopped and resumes from there', () => {
    const clock = new AuroraClock(1);
    clock.start(0);
    clock.stop(4_000);
    expect(clock.timeAt(100_000)).toBe(10);
    clock.start(200_000);
    expect(clock.timeAt(201_000)).toBe(11);
  });
});

describe('grain', () => {
  it('is 16,384 opaque grey pixels', () => {
    const pixels = grainPixels();
    expect(GRAIN_SIZE * GRAIN_SIZE).toBe(16_384);
    expect(pixels).toHaveLength(16_384 * 4);
    const odd: number[] = [];
    for (let i = 0; i < pixels.length; i += 4) {
      const grey = pixels[i + 1] === pixels[i] && pixels[i + 2] === pixels[i];
      if (!grey || pixels[i + 3] !== 255) odd.push(i / 4);
    }
    expect(odd).toEqual([]);
  });

  it('is the same on every start and not flat', () => {
    const pixels = grainPixels();
    expect(Buffer.from(pixels).equals(Buffer.from(grainPixels()))).toBe(true);
    expect(new Set(pixels.filter((_, i) => i % 4 === 0)).size).toBeGreaterThan(200);
  });
});
