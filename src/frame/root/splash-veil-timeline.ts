import type { HapticKind } from '../../platform/haptics/types';

/** The veil's moments, in milliseconds. */
export const VEIL_MS = Object.freeze({
  intro: 1500,
  out: 700,
  /** The shortest time the veil stays up. */
  minimum: 1900,
  lightTap: 420,
  mediumTap: 580,
});

/** `showing` takes every touch; `lifting` fades out and lets touches through; `gone` draws nothing. */
export type VeilPhase = 'showing' | 'lifting' | 'gone';

export interface VeilTimelineDeps {
  /** Runs `task` after `ms`; returns the cancel. */
  readonly after: (ms: number, task: () => void) => () => void;
  readonly haptic: (kind: HapticKind) => void;
  /** Whether the stored session has been read. */
  readonly isReady: () => boolean;
  /** Told of every change of phase. */
  readonly onPhase: (phase: VeilPhase) => void;
}

/**
 * The opening veil's clock: two haptic taps with the glow pulses, then a lift once it has been
 * up for the minimum time and the session is ready. It lifts once and never comes back.
 */
export class VeilTimeline {
  private _phase: VeilPhase = 'showing';
  private minimumShown = false;
  private started = false;
  private cancels: (() => void)[] = [];

  constructor(private readonly deps: VeilTimelineDeps) {}

  get phase(): VeilPhase {
    return this._phase;
  }

  /** Starts the clock; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { after, haptic } = this.deps;
    this.cancels.push(
      after(VEIL_MS.lightTap, () => haptic('light')),
      after(VEIL_MS.mediumTap, () => haptic('medium')),
      after(VEIL_MS.minimum, () => {
        this.minimumShown = true;
        this.maybeLift();
      }),
    );
  }

  /** Lifts when the minimum time is over and the session is ready; call it whenever readiness changes. */
  maybeLift(): void {
    if (this._phase !== 'showing' || !this.minimumShown || !this.deps.isReady()) return;
    this.deps.haptic('selection');
    this.enter('lifting');
    this.cancels.push(this.deps.after(VEIL_MS.out, () => this.enter('gone')));
  }

  /** Cancels every timer (the veil went away). */
  stop(): void {
    this.cancels.forEach((cancel) => cancel());
    this.cancels = [];
  }

  private enter(phase: VeilPhase) {
    this._phase = phase;
    if (phase === 'gone') this.stop();
    this.deps.onPhase(phase);
  }
}
