import {
  PULL_IDLE,
  PULL_THRESHOLD,
  type PullEvent,
  type PullState,
  pullStep,
} from './pull-gesture';

const X = 100;
const Y = 200;

interface Down {
  readonly scrollTop?: number;
  readonly touches?: number;
  readonly refreshing?: boolean;
}
const down = ({ scrollTop = 0, touches = 1, refreshing = false }: Down = {}): PullEvent => ({
  type: 'start',
  x: X,
  y: Y,
  touches,
  scrollTop,
  refreshing,
});
/** The finger `dy` below (negative: above) and `dx` beside where it went down. */
const move = (dy: number, { dx = 0, scrollTop = 0 } = {}): PullEvent => ({
  type: 'move',
  x: X + dx,
  y: Y + dy,
  scrollTop,
});
const up: PullEvent = { type: 'end' };
const cancel: PullEvent = { type: 'cancel' };

/** Runs a touch sequence: how many releases refreshed, and the farthest distance shown. */
function run(events: readonly PullEvent[]) {
  let state: PullState = PULL_IDLE;
  let refreshes = 0;
  let farthest = 0;
  for (const event of events) {
    const step = pullStep(state, event);
    state = step.state;
    if (step.refresh) refreshes += 1;
    if (state.phase === 'pulling') farthest = Math.max(farthest, state.distance);
  }
  return { refreshes, farthest, endsIdle: state.phase === 'idle' };
}

describe('pullStep', () => {
  it.each<[string, readonly PullEvent[], number, number]>([
    // 128 px of finger shows exactly the threshold: the smallest pull that refreshes.
    ['a pull exactly to the threshold', [down(), move(40), move(128), up], 1, PULL_THRESHOLD],
    ['a pull one pixel short', [down(), move(127), up], 0, 63.75],
    ['a long pull, resisted far below the finger', [down(), move(512), up], 1, 102.4],
    [
      'a pull past the threshold, eased back short of it, then released',
      [down(), move(200), move(60), up],
      0,
      78.05,
    ],
    // The list is one pixel down: the drag scrolls it back up instead.
    ['a drag starting scrolled by 1 px', [down({ scrollTop: 1 }), move(200), up], 0, 0],
    [
      'a pull pushed back above where it started',
      [down(), move(150), move(-5), move(150), up],
      0,
      69.06,
    ],
    ['an upward drag', [down(), move(-40), move(200), up], 0, 0],
    [
      'a drag mostly sideways (a carousel swipe)',
      [down(), move(10, { dx: 30 }), move(200), up],
      0,
      0,
    ],
    ['a finger that rests before pulling', [down(), move(0), move(128), up], 1, PULL_THRESHOLD],
    [
      'a second finger mid-pull',
      [down(), move(150), down({ touches: 2 }), move(200), up],
      0,
      69.06,
    ],
    ['a drag starting with two fingers', [down({ touches: 2 }), move(200), up], 0, 0],
    ['a drag while a refresh is running', [down({ refreshing: true }), move(200), up], 0, 0],
    [
      'a pull whose page scrolls under the finger',
      [down(), move(150), move(160, { scrollTop: 4 }), up],
      0,
      69.06,
    ],
    ['a pull the browser cancels', [down(), move(200), cancel, up], 0, 78.05],
    ['a release with nothing pulled', [up], 0, 0],
  ])('%s', (_name, events, refreshes, farthest) => {
    const result = run(events);
    expect(result.refreshes).toBe(refreshes);
    expect(result.farthest).toBeCloseTo(farthest, 1);
    expect(result.endsIdle).toBe(true);
  });
});
