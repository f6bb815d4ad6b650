// The flow's own poll of a step under review, apart from any view: one timer at a time.
import type { Verification } from '../../../core/api/records/verification';
import type { VerifyStep } from './flow-stage';
import { pollDelayMs } from './poll-schedule';

export interface StepPollDeps {
  /** One look at the record; the wiring may answer with one another watcher has just had. */
  readonly ask: () => Promise<Verification>;
  /** The polled step is no longer pending. */
  readonly onSettled: (step: VerifyStep, verification: Verification) => void;
  readonly now?: () => number;
}

/**
 * Asks about a pending step until the server stops listing it as pending. A failed ask is
 * simply tried again at the next tick; there is no overall limit. After `stop` nothing is
 * asked and an answer still on its way is dropped.
 */
export class StepPoll {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private step: VerifyStep | null = null;
  private startedAt = 0;
  // Bumped by every start and stop, so an answer to an older round is recognised and dropped.
  private round = 0;

  constructor(private readonly deps: StepPollDeps) {}

  start(step: VerifyStep): void {
    this.round += 1;
    this.step = step;
    this.startedAt = this.now();
    this.schedule();
  }

  stop(): void {
    this.round += 1;
    this.step = null;
    this.clear();
  }

  get polling(): VerifyStep | null {
    return this.step;
  }

  private schedule(): void {
    this.clear();
    const round = this.round;
    const delay = pollDelayMs(this.now() - this.startedAt);
    this.timer = setTimeout(() => void this.tick(round), delay);
  }

  private async tick(round: number): Promise<void> {
    this.timer = null;
    const step = this.step;
    if (step === null) return;
    let verification: Verification | null = null;
    try {
      verification = await this.deps.ask();
    } catch {
      // Polling goes on: the next tick asks again.
    }
    if (round !== this.round) return;
    if (verification !== null && !verification.isPending(step)) {
      this.step = null;
      this.deps.onSettled(step, verification);
      return;
    }
    this.schedule();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}
