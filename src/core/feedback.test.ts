import type { HapticKind, HapticPlayer } from '../platform/haptics/types';
import { type Cue, feedback, soundsMirror } from './feedback';

function recordingPlayer() {
  const played: HapticKind[] = [];
  const player: HapticPlayer = {
    play: async (kind) => {
      played.push(kind);
    },
  };
  return { played, player };
}

describe('feedback', () => {
  it.each<[Cue, HapticKind[]]>([
    ['tick', ['selection']],
    ['sheet', []],
    ['send', ['medium']],
    ['confirm', ['medium']],
    ['received', ['medium']],
    ['error', ['heavy']],
    ['unlock', ['light']],
  ])('%s plays %j at once', (cue, kinds) => {
    const { played, player } = recordingPlayer();
    feedback(cue, player);
    expect(played).toEqual(kinds);
  });

  describe('when the haptics fail', () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    beforeEach(() => {
      unhandled.length = 0;
      process.on('unhandledRejection', onUnhandled);
    });
    afterEach(() => {
      process.off('unhandledRejection', onUnhandled);
    });

    it.each<[string, HapticPlayer]>([
      [
        'throws',
        {
          play: () => {
            throw new Error('no motor');
          },
        },
      ],
      ['rejects', { play: () => Promise.reject(new Error('no motor')) }],
    ])('stays silent when the player %s', async (_how, player) => {
      expect(() => feedback('error', player)).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    });
  });
});

describe('with sounds off', () => {
  afterEach(() => soundsMirror.set(true));

  it.each<Cue>(['tick', 'confirm', 'error', 'unlock'])('%s plays nothing', (cue) => {
    const { played, player } = recordingPlayer();
    soundsMirror.set(false);
    feedback(cue, player);
    expect(played).toEqual([]);
  });
});
