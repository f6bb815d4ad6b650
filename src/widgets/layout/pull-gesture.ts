// The rules of the touch pull that refreshes a scrolling page where no native control does it.

/** The resisted distance a release must reach to refresh. */
export const PULL_THRESHOLD = 64;
/** Where the page waits, pulled down, while it refreshes. */
export const PULL_REST = 48;
/** The resisted distance only approaches this, however far the finger goes. */
const PULL_REACH = 128;

export type PullState =
  | { readonly phase: 'idle' }
  /** A finger is down at the top; its first movement decides whether it pulls. */
  | { readonly phase: 'armed'; readonly startX: number; readonly startY: number }
  | { readonly phase: 'pulling'; readonly startY: number; readonly distance: number };

export type PullEvent =
  | {
      readonly type: 'start';
      readonly x: number;
      readonly y: number;
      /** Fingers on the screen, the new one included. */
      readonly touches: number;
      readonly scrollTop: number;
      readonly refreshing: boolean;
    }
  | { readonly type: 'move'; readonly x: number; readonly y: number; readonly scrollTop: number }
  | { readonly type: 'end' }
  | { readonly type: 'cancel' };

export interface PullStep {
  readonly state: PullState;
  /** True on the one release that should refresh. */
  readonly refresh: boolean;
}

export const PULL_IDLE: PullState = Object.freeze({ phase: 'idle' });

/** The shown distance for a raw downward drag: it follows the finger less and less. */
export function resistedPull(raw: number): number {
  if (raw <= 0) return 0;
  return (PULL_REACH * raw) / (raw + PULL_REACH);
}

/** Whether a release at this shown distance refreshes. */
export function releaseRefreshes(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}

/** Whether a finger put down now may start a pull: the only finger, the page at its very top. */
export function pullMayStart(touches: number, scrollTop: number, refreshing: boolean): boolean {
  return touches === 1 && scrollTop <= 0 && !refreshing;
}

const still = (state: PullState): PullStep => ({ state, refresh: false });
const idle = still(PULL_IDLE);

/** The next state of the pull after one touch event. */
export function pullStep(state: PullState, event: PullEvent): PullStep {
  switch (event.type) {
    case 'start':
      // A second finger ends any pull: pinching is not pulling.
      if (state.phase !== 'idle' || !pullMayStart(event.touches, event.scrollTop, event.refreshing))
        return idle;
      return still({ phase: 'armed', startX: event.x, startY: event.y });
    case 'move': {
      if (state.phase === 'idle') return idle;
      // The page scrolled under the finger: this is a scroll, not a pull.
      if (event.scrollTop > 0) return idle;
      const dy = event.y - state.startY;
      // Above where it went down, the finger scrolls the page again.
      if (dy < 0) return idle;
      if (state.phase === 'armed') {
        if (Math.abs(event.x - state.startX) > dy) return idle;
        if (dy === 0) return still(state);
      }
      return still({ phase: 'pulling', startY: state.startY, distance: resistedPull(dy) });
    }
    case 'end':
      return {
        state: PULL_IDLE,
        refresh: state.phase === 'pulling' && releaseRefreshes(state.distance),
      };
    case 'cancel':
      return idle;
  }
}
