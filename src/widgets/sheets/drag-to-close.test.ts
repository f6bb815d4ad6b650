import { dragOffset, releaseCloses } from './drag-to-close';

describe('releaseCloses', () => {
  it.each([
    [150, 0, true], // dragged far and held still
    [100, 1000, true], // short drag flicked down
    [100, 200, false], // short slow drag springs back
    [140, 900, false], // both limits are exclusive
    [141, 0, true],
    [0, 901, true],
    [300, -2000, true], // far enough, even when flung back up at the end
    [100, -1500, false], // an upward flick never closes
  ])('offset %d at %d px/s closes: %s', (offset, speed, closes) => {
    expect(releaseCloses(offset, speed)).toBe(closes);
  });
});

describe('dragOffset', () => {
  it.each([
    [120, 120],
    [0, 0],
    [-80, 0], // the page never rises above its resting place
  ])('a drag of %d moves the page %d', (translation, offset) => {
    expect(dragOffset(translation)).toBe(offset);
  });
});
