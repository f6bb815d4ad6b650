import { glowOpacity, veilFrame } from './splash-veil-frame';
import { introTracks, liftTracks } from './veil-keyframes';

describe('veil keyframes', () => {
  it.each([false, true])('start and end the intro on its frames (reduced motion %s)', (reduced) => {
    const tracks = introTracks(reduced);
    for (const [at, index] of [
      [0, 0],
      [1500, tracks.cover.length - 1],
    ] as const) {
      const frame = veilFrame(at, 0, reduced);
      expect(tracks.cover[index]).toEqual({ opacity: frame.fadeIn });
      expect(tracks.column[index]).toEqual({ transform: `scale(${frame.scale})` });
      expect(tracks.glow[index]).toEqual({ opacity: glowOpacity(frame.glow) });
      expect(tracks.mark[index]).toEqual({ opacity: frame.markReveal });
      expect(tracks.word[index]).toEqual({
        opacity: frame.wordReveal,
        transform: `translateY(${frame.wordDrop}px)`,
        letterSpacing: `${frame.letterSpacing}px`,
      });
    }
  });

  it('samples closely enough to catch both glow pulses at their height', () => {
    const glows = introTracks(false).glow.map((k) => k.opacity ?? 0);
    // the second pulse (580 ms) is the strongest moment of the glow
    expect(Math.max(...glows)).toBeCloseTo(glowOpacity(veilFrame(580, 0, false).glow), 1);
  });

  it('lifts from the settled veil: it fades out while growing by a tenth', () => {
    const { veil, centre } = liftTracks(false);
    expect([veil[0], veil.at(-1)]).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect([centre[0], centre.at(-1)]).toEqual([
      { transform: 'scale(1)' },
      { transform: `scale(${1.1})` },
    ]);
  });
});
