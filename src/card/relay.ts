// One activation relay: a reader session, one card's exchange, and the first outcome kept.
import { ApiError } from '../core/api/api-error';
import type {
  DiscoveredTag,
  NfcReader,
  ReaderEvents,
  ReaderSessionEnd,
  ReaderSessionError,
} from '../platform/nfc/types';
import { ActivationException, type ActivationFailure } from './activation-failure';
import type { ActivationProof, ActivationServer } from './activation-server';
import { finishAuthentication, readCardLink, startAuthentication } from './card-exchange';
import { type Channel, channelOf } from './channel';
import { unhex } from './hex';

/** How far a relay has come: session open, a card's exchange running, the card free to go. */
export type RelayStep = 'waiting' | 'holding' | 'release';

/** The relay's part of the server: the call that answers the card's challenge. */
export type ActivationServerLeg = Pick<ActivationServer, 'startActivation'>;

/** The texts of the system reader prompt. */
const PROMPTS = Object.freeze({
  hold: 'Hold your card near the top of your iPhone',
  notHalvora: "This isn't a Halvora card.",
  tryAgain: 'Try again.',
  notActivated: "We couldn't activate this card.",
  movedAway: 'The card moved away too soon.',
  done: 'Done',
});

const SESSION_FAILURES: { readonly [E in ReaderSessionError]: ActivationFailure } = {
  cancelled: 'cancelled',
  timeout: 'noCard',
  other: 'movedAway',
};

/** How a failed server call ends an activation: `network` without an answer, else `refused`; null for an unknown error. */
function serverFailure(error: unknown): ActivationFailure | null {
  if (error instanceof ActivationException) return error.failure;
  if (error instanceof ApiError) return error.status === 0 ? 'network' : 'refused';
  return null;
}

/** A failure of the server leg, told apart from the card's own failures by its prompt. */
class ServerLegFailure extends ActivationException {}

/** The outcome of a failed exchange and the prompt error its session stops with. */
function failedExchange(error: unknown): [ActivationException, ReaderSessionEnd] {
  if (error instanceof ServerLegFailure) {
    return [new ActivationException(error.failure), { error: PROMPTS.notActivated }];
  }
  if (error instanceof ActivationException) return [error, { error: PROMPTS.tryAgain }];
  // The tag lost mid-command, a platform error, a malformed message or reply.
  return [new ActivationException('movedAway'), { error: PROMPTS.movedAway }];
}

type Phase = RelayStep | 'ended';

/**
 * One relay from its reader session to its outcome. Only the first outcome counts: reader events
 * after it, a second tag, and the rest of an exchange overtaken by a session error change nothing.
 */
export class Relay {
  private phase: Phase = 'waiting';
  private settleWith!: (outcome: ActivationProof | ActivationException) => void;
  /** The card's final answer with the server's verification, or an `ActivationException`. */
  readonly outcome = new Promise<ActivationProof>((resolve, reject) => {
    this.settleWith = (outcome) =>
      outcome instanceof ActivationException ? reject(outcome) : resolve(outcome);
  });

  constructor(
    private readonly reader: NfcReader,
    private readonly server: ActivationServerLeg,
    private readonly onStep: (step: RelayStep) => void,
  ) {}

  get ended(): boolean {
    return this.phase === 'ended';
  }

  async start(): Promise<void> {
    try {
      this.onStep('waiting');
      await this.reader.startSession(PROMPTS.hold, this.events);
    } catch (error) {
      this.abandon(
        error instanceof ActivationException ? error : new ActivationException('movedAway'),
      );
    }
  }

  /** Ends the relay without stopping its session (the caller or the platform already did). */
  abandon(outcome: ActivationException): void {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    this.settleWith(outcome);
  }

  private readonly events: ReaderEvents = {
    tagFound: (tag) => {
      if (this.phase === 'waiting') void this.exchange(tag);
    },
    sessionFailed: (error) => this.abandon(new ActivationException(SESSION_FAILURES[error])),
  };

  private async finish(outcome: ActivationProof | ActivationException, end: ReaderSessionEnd) {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    try {
      await this.reader.stopSession(end);
    } catch {
      // The outcome stands whether or not the prompt closed cleanly.
    }
    this.settleWith(outcome);
  }

  private step(step: RelayStep): void {
    if (this.phase === 'ended') return;
    this.phase = step;
    this.onStep(step);
  }

  /** The channel, closed to new commands once the relay has ended. */
  private live(channel: Channel): Channel {
    return {
      cmd: (...command) =>
        this.ended ? Promise.reject(new Error('Session stopped')) : channel.cmd(...command),
    };
  }

  private async askServer(...request: Parameters<ActivationServerLeg['startActivation']>) {
    try {
      return await this.server.startActivation(...request);
    } catch (error) {
      const failure = serverFailure(error);
      throw failure === null ? error : new ServerLegFailure(failure);
    }
  }

  private async exchange(tag: DiscoveredTag): Promise<void> {
    const found = channelOf(tag);
    if (found === null) {
      return this.finish(new ActivationException('notHalvora'), {
        error: PROMPTS.notHalvora,
      });
    }
    const channel = this.live(found);
    try {
      this.step('holding');
      const { generation, p, m } = await readCardLink(channel);
      const encRndB = await startAuthentication(channel);
      const { reply, verificationId } = await this.askServer({ generation, p, m, encRndB });
      const cardReply = await finishAuthentication(channel, unhex(reply));
      this.step('release');
      await this.finish({ verificationId, cardReply }, { message: PROMPTS.done });
    } catch (error) {
      await this.finish(...failedExchange(error));
    }
  }
}
