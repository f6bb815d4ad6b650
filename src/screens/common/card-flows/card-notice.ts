import { controller } from '../../../data/controller';
import { StateStore } from '../../../data/store';
import type { Tone } from '../../../theme/tokens';

/** A short message left for one card by the freeze, unfreeze or block sheets. */
export interface CardNoticeValue {
  readonly id: string;
  readonly text: string;
  readonly tone: Tone;
}

export interface ShowOptions {
  /** Cleared after this many milliseconds; kept until replaced when left out. */
  readonly forMs?: number;
  readonly tone?: Tone;
}

interface Timers {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The card tab's notice: outlives the tab, so a sheet's message shows wherever that card does. */
export class CardNotice extends StateStore<CardNoticeValue | null> {
  private timer: unknown = null;

  constructor(private readonly timers: Timers = realTimers) {
    super(null);
  }

  show(id: string, text: string, { forMs, tone = 'positive' }: ShowOptions = {}): void {
    // An older timer must never clear a newer notice.
    this.cancelTimer();
    this.set(Object.freeze({ id, text, tone }));
    if (forMs === undefined) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, forMs);
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}

export const cardNoticeProvider = controller('cardNotice', () => new CardNotice());
