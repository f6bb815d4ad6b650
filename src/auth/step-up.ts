import { ApiError } from '../core/api/api-error';
import type { CardholderApi } from '../core/api/cardholder-api';
import type { Grant } from '../core/api/records/sign-in';
import { PasskeyException, type Passkeys } from './passkeys';
import type { PinSheetHost, ScreenContext } from './pin-sheet';
import type { SessionState } from './session';

export interface StepUpDeps {
  readonly api: CardholderApi;
  /** Decides between the passkey and the card PIN. */
  readonly session: { readonly state: SessionState };
  readonly passkeys: Passkeys;
  readonly pinSheet: PinSheetHost;
  readonly now?: () => number;
}

/** Gets and keeps the short-lived step-up token that protected requests carry. */
export class StepUp {
  private grant: Grant | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: StepUpDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** The kept grant's token while it is valid; an expired grant is kept but not used. */
  get _current(): string | null {
    const grant = this.grant;
    return grant !== null && this.now() < grant.expiresAt.getTime() ? grant.token : null;
  }

  /** A valid step-up token, asking the person only when none is kept; null when they declined. */
  async ensure(context: ScreenContext, purpose: string): Promise<string | null> {
    const current = this._current;
    if (current !== null) return current;
    this.grant = this.deps.session.state.passkey
      ? await this._withPasskey()
      : await this._withPin(context, purpose);
    return this.grant?.token ?? null;
  }

  /**
   * Runs a protected request with the kept token; when the server wants a step-up, asks once
   * and repeats it once. Null when the person declined or the screen has closed (so an
   * action that yields nothing should yield a value of its own, such as true).
   */
  async run<T>(
    context: ScreenContext,
    purpose: string,
    action: (stepUpToken: string | null) => Promise<T>,
  ): Promise<T | null> {
    try {
      return await action(this._current);
    } catch (error) {
      if (!(error instanceof ApiError && error.isStepUpRequired)) throw error;
    }
    this.grant = null; // refused by the server, or there was none
    if (!context.isShown) return null;
    const token = await this.ensure(context, purpose);
    if (token === null) return null;
    return action(token);
  }

  /** A grant from the system's passkey prompt; null when the person dismissed it. */
  async _withPasskey(): Promise<Grant | null> {
    const { api, passkeys } = this.deps;
    const options = await api.stepUpOptions();
    let assertion;
    try {
      assertion = await passkeys.get(options);
    } catch (error) {
      if (error instanceof PasskeyException && error.failure === 'cancelled') return null;
      throw error;
    }
    return api.stepUp(assertion);
  }

  /**
   * A grant from the card PIN typed on the PIN sheet; a refused PIN (422) stays in the sheet,
   * any other failure closes it and reaches the caller. Null when the person closed the sheet.
   */
  async _withPin(context: ScreenContext, purpose: string): Promise<Grant | null> {
    const outcome: { grant: Grant | null; failure: { error: unknown } | null } = {
      grant: null,
      failure: null,
    };
    await this.deps.pinSheet.showPinSheet(context, {
      purpose,
      onSubmit: async (pin, close) => {
        try {
          outcome.grant = await this.deps.api.stepUpWithPin(pin);
        } catch (error) {
          if (error instanceof ApiError && error.status === 422) return error.message;
          // The sheet catches nothing, so every other failure leaves through the caller.
          outcome.failure = { error };
        }
        close();
        return null;
      },
    });
    if (outcome.failure !== null) throw outcome.failure.error;
    return outcome.grant;
  }
}
