// The activation screen's steps, apart from its views: the reader check, the relay, the two
// server calls and the PIN question. Pure: the screen passes in what it needs and draws the view.
import { ActivationException, type ActivationFailure } from '../../../card/activation-failure';
import type { ActivationServer } from '../../../card/activation-server';
import type { Nfc } from '../../../card/nfc';
import { ApiError } from '../../../core/api/api-error';
import type { CardholderApi } from '../../../core/api/cardholder-api';
import type { CardInfo } from '../../../core/api/records/cards';
import type { Cue } from '../../../core/feedback';

export type ActivationStep =
  | 'checking'
  | 'nfcMissing'
  | 'nfcOff'
  | 'ready'
  | 'waiting'
  | 'holding'
  | 'release'
  | 'active'
  | 'failed';

export interface ActivationView {
  readonly step: ActivationStep;
  readonly failure: ActivationFailure | null;
  /** Whether the card PIN is set; known once the card is active. */
  readonly pinSet: boolean;
}

export interface ActivationFlowDeps {
  readonly nfc: Nfc;
  readonly api: ActivationServer & Pick<CardholderApi, 'pinSet'>;
  /** The list of cards as it is now, loading it if needed. */
  readonly readCards: () => Promise<readonly CardInfo[]>;
  /** Reloads the list of cards everywhere it is shown, and yields the new one. */
  readonly reloadCards: () => Promise<readonly CardInfo[]>;
  readonly cue: (cue: Cue) => void;
  /** Swings the failure picture (and plays the error cue). */
  readonly shake: () => void;
}

export const FIRST_VIEW: ActivationView = Object.freeze({
  step: 'checking',
  failure: null,
  pinSet: true,
});

/** A card that is active now and was not before: the one just switched on or linked. */
function newlyActive(before: readonly CardInfo[], after: readonly CardInfo[]): boolean {
  const activeBefore = new Set(before.filter((card) => card.isActive).map((card) => card.id));
  return after.some((card) => card.isActive && !activeBefore.has(card.id));
}

/** One activation screen's state; every change after an awaited call waits for the screen. */
export class ActivationFlow {
  private current = FIRST_VIEW;
  private shown = false;
  private firstCards: Promise<readonly CardInfo[] | null> | null = null;
  private onChange: (view: ActivationView) => void = () => {};

  constructor(private readonly deps: ActivationFlowDeps) {}

  /** The screen shows the flow: changes go to `onChange` until `close`. */
  open(onChange: (view: ActivationView) => void): void {
    this.onChange = onChange;
    this.shown = true;
  }

  get view(): ActivationView {
    return this.current;
  }

  private set(change: Partial<ActivationView>): void {
    if (!this.shown) return;
    this.current = Object.freeze({ ...this.current, ...change });
    this.onChange(this.current);
  }

  /** Asks for the reader; with it on, the start follows at once. */
  async check(): Promise<void> {
    this.set({ step: 'checking' });
    const state = await this.deps.nfc.nfcState();
    if (!this.shown) return;
    if (state === 'off') return this.set({ step: 'nfcOff' });
    if (state === 'missing') return this.set({ step: 'nfcMissing' });
    this.set({ step: 'ready' });
    await this.start();
  }

  async start(): Promise<void> {
    this.set({ step: 'waiting', failure: null });
    // What was active before the first attempt tells, after a lost answer, whether this card
    // became active: a later attempt is refused for a card already on.
    this.firstCards ??= this.deps.readCards().catch(() => null);
    try {
      const proof = await this.deps.nfc.relayActivation(this.deps.api, (step) =>
        this.set({ step }),
      );
      await this.finish(proof);
    } catch (error) {
      if (!(error instanceof ActivationException)) throw error;
      if (!(await this.activeAfterAll(error.failure))) {
        this.failed(error.failure);
        return;
      }
    }
    this.deps.cue('unlock');
    const pinSet = await this.deps.api.pinSet().catch(() => true);
    this.set({ step: 'active', pinSet });
  }

  private async finish(proof: Parameters<ActivationServer['finishActivation']>[0]): Promise<void> {
    const refusal = await this.deps.api.finishActivation(proof).then(
      () => null,
      (error: unknown) => error,
    );
    if (refusal === null) {
      await this.deps.reloadCards().catch(() => null);
      return;
    }
    const unanswered = refusal instanceof ApiError && refusal.status === 0;
    throw new ActivationException(unanswered ? 'network' : 'refused');
  }

  /**
   * After a server call that failed or got no answer, the cards reloaded: an answer lost on the
   * way back, in this attempt or an earlier one, may hide an activation that happened.
   */
  private async activeAfterAll(failure: ActivationFailure): Promise<boolean> {
    if (failure !== 'refused' && failure !== 'network') return false;
    const after = await this.deps.reloadCards().catch(() => null);
    const earlier = await this.firstCards;
    return earlier != null && after !== null && newlyActive(earlier, after);
  }

  private failed(failure: ActivationFailure): void {
    if (!this.shown) return;
    if (failure === 'cancelled') return this.set({ step: 'ready', failure });
    this.deps.shake();
    this.set({ step: 'failed', failure });
  }

  /** The screen closed: a session still looking for or reading a card is stopped. */
  close(): void {
    const { step } = this.current;
    this.shown = false;
    if (step === 'waiting' || step === 'holding') void this.deps.nfc.cancelNfc();
  }
}
