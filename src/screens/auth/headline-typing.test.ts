import { HEADLINE, typingFrames } from './headline-typing';

describe('welcome headline typing', () => {
  const frames = typingFrames();

  it('types the whole 22-character headline, one character a frame, ending at 2,060 ms', () => {
    expect(HEADLINE).toHaveLength(22);
    expect(frames).toHaveLength(22);
    expect(frames.map((frame) => frame.shown.length)).toEqual(
      Array.from({ length: 22 }, (_, i) => i + 1),
    );
    expect(frames[frames.length - 1]).toEqual({ at: 2060, shown: HEADLINE });
  });

  it.each([
    // the first character waits for the start delay and one tick
    [0, 405, 'Y'],
    // the eleventh tick of the first timer adds the line break
    [10, 955, 'Your card.\n'],
    // the second line starts a 500 ms pause and one tick later
    [11, 1510, 'Your card.\nY'],
  ])('frame %i shows at %i ms as %j', (index, at, shown) => {
    expect(frames[index]).toEqual({ at, shown });
  });

  it('keeps 55 ms between characters within a line', () => {
    const gaps = frames.slice(1).map((frame, i) => frame.at - frames[i]!.at);
    expect(gaps.filter((gap) => gap !== 55)).toEqual([555]);
  });
});
