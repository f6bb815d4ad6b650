import { base64Of } from '../capture/base64';
import { ApiError } from '../core/api/api-error';
import type { CardholderApi } from '../core/api/cardholder-api';
import type { Grant } from '../core/api/records/sign-in';
import { generalCopy } from '../core/errors';
import { type Cue, feedback } from '../core/feedback';
import { controller } from '../data/controller';
import { StateStore } from '../data/store';
import { tabStorage } from '../platform/tab-storage';
import { PasskeyException, type PasskeyFailure, type Passkeys } from './passkeys';
import { apiProvider, passkeysProvider, sessionProvider } from './providers';
import type { SessionController } from './session';
import { DraftKeeper, resumeChanges } from './sign-in-draft';

/** The steps of the e-mail sign-in, in the order they come. */
export type SignInStage = 'email' | 'code' | 'liveness' | 'passkey' | 'lockSetup';

interface SignInFields {
  readonly stage: SignInStage;
  /** The address typed, trimmed. */
  readonly email: string;
  /** The server's handle of this attempt, from the code request. */
  readonly binding: string | null;
  /** When the mailed code expires. */
  readonly expiresAt: Date | null;
  /** A server call of the flow is running. */
  readonly busy: boolean;
  /** The sentence shown under the current step. */
  readonly error: string | null;
  /** The phone's time when the last code was sent (the resend countdown runs from it). */
  readonly sentAt: Date | null;
  /** The server closed the code's attempt (refused too often, or expired); a new code opens one. */
  readonly attemptClosed: boolean;
}

/** Changes for `copy`: a value given replaces the field; only `error` can be emptied (`clearError`). */
export interface SignInChanges {
  readonly stage?: SignInStage;
  readonly email?: string;
  readonly binding?: string;
  readonly expiresAt?: Date;
  readonly busy?: boolean;
  /** Ignored when `clearError` is true. */
  readonly error?: string;
  readonly sentAt?: Date;
  readonly attemptClosed?: boolean;
  readonly clearError?: boolean;
}

/** Where the sign-in flow stands; every change makes a new one. */
export class SignInState implements SignInFields {
  readonly stage: SignInStage;
  readonly email: string;
  readonly binding: string | null;
  readonly expiresAt: Date | null;
  readonly busy: boolean;
  readonly error: string | null;
  readonly sentAt: Date | null;
  readonly attemptClosed: boolean;

  private constructor(fields: SignInFields) {
    this.stage = fields.stage;
    this.email = fields.email;
    this.binding = fields.binding;
    this.expiresAt = fields.expiresAt;
    this.busy = fields.busy;
    this.error = fields.error;
    this.sentAt = fields.sentAt;
    this.attemptClosed = fields.attemptClosed;
    Object.freeze(this);
  }

  /** The state a sign-in starts from, offering the address used last. */
  static start(email: string): SignInState {
    return new SignInState({
      stage: 'email',
      email,
      binding: null,
      expiresAt: null,
      busy: false,
      error: null,
      sentAt: null,
      attemptClosed: false,
    });
  }

  copy(changes: SignInChanges): SignInState {
    return new SignInState({
      stage: changes.stage ?? this.stage,
      email: changes.email ?? this.email,
      binding: changes.binding ?? this.binding,
      expiresAt: changes.expiresAt ?? this.expiresAt,
      busy: changes.busy ?? this.busy,
      error: changes.clearError ? null : (changes.error ?? this.error),
      sentAt: changes.sentAt ?? this.sentAt,
      attemptClosed: changes.attemptClosed ?? this.attemptClosed,
    });
  }
}

const CHECK_EMAIL = 'Check your email address.';
const WRONG_CODE = "That code didn't work. Check the newest email, or send a new code.";
const SELFIE_REFUSED = "We couldn't confirm it's you. Start again.";
const NO_PASSKEY_SAVED = 'No passkey saved. Try again or skip.';
const NO_SCREEN_LOCK = 'Set a screen lock first.';
const START_AGAIN = 'Something went wrong. Start again.';
const WHAT = 'sign in';

export type SignInApi = Pick<
  CardholderApi,
  | 'sendCode'
  | 'verifyCode'
  | 'sendLiveness'
  | 'registrationOptions'
  | 'registerPasskey'
  | 'skipPasskey'
>;

export interface SignInDeps {
  readonly api: SignInApi;
  readonly passkeys: Pick<Passkeys, 'create'>;
  readonly session: Pick<SessionController, 'state' | 'hydrated' | 'signedIn'>;
  readonly cue?: (cue: Cue) => void;
  readonly now?: () => Date;
  /** Keeps the flow across a reload of the page, where there is one. */
  readonly drafts?: DraftKeeper;
}

const PASSKEY_FAILURE_COPY: Record<Exclude<PasskeyFailure, 'notAssociated'>, string> = {
  cancelled: NO_PASSKEY_SAVED,
  noScreenLock: NO_SCREEN_LOCK,
  unsupported: START_AGAIN,
  other: START_AGAIN,
};

function isStatus(error: unknown, status: number): error is ApiError {
  return error instanceof ApiError && error.status === status;
}

/** The server's words for a code that no longer opens anything: spent by refusals, or expired. */
const CLOSED_ATTEMPT_CODES: readonly string[] = ['binding_invalid', 'code_expired'];

function isClosedAttempt(error: unknown): boolean {
  return isStatus(error, 401) && CLOSED_ATTEMPT_CODES.includes(error.code);
}

/** A fresh flow offering the session's address, or the one a reload interrupted. */
function startingState({ session, drafts, now = () => new Date() }: SignInDeps): SignInState {
  const fresh = SignInState.start(session.state.email ?? '');
  const kept = drafts?.read() ?? null;
  return kept === null ? fresh : fresh.copy(resumeChanges(kept, now()));
}

/**
 * The e-mail sign-in and sign-up flow: code, an optional selfie, a passkey (or none), then the
 * lock question. Answers that come back after `back`, `restart` or `reset` are dropped.
 */
export class SignInController extends StateStore<SignInState> {
  private readonly cue: (cue: Cue) => void;
  private readonly now: () => Date;
  /** Bumped whenever the flow is abandoned, so a late answer cannot move the new one on. */
  private attempt = 0;

  constructor(private readonly deps: SignInDeps) {
    super(startingState(deps));
    this.cue = deps.cue ?? feedback;
    this.now = deps.now ?? (() => new Date());
    const { drafts } = deps;
    // A flow resumed after a reload keeps its own address.
    if (!deps.session.state.ready && !drafts?.read()) void this.offerStoredEmail();
    if (drafts) this.subscribe(() => drafts.keep(this.state));
  }

  /** Mails a code to the trimmed address; moves to `code`, or shows why not. */
  async sendCode(email: string): Promise<void> {
    const trimmed = email.trim();
    const live = this.begin({ email: trimmed });
    try {
      const sent = await this.deps.api.sendCode(trimmed);
      if (!live()) return;
      this.set(
        this.state.copy({
          stage: 'code',
          binding: sent.binding,
          expiresAt: sent.expiresAt,
          busy: false,
          sentAt: this.now(),
          attemptClosed: false,
        }),
      );
    } catch (error) {
      this.failWith(live, error, isStatus(error, 400) ? CHECK_EMAIL : null);
    }
  }

  /** Checks the code; true when it was NOT accepted (the boxes then shake and clear). */
  async verify(code: string): Promise<boolean> {
    const binding = this.state.binding;
    if (binding === null) return true;
    const live = this.begin();
    try {
      const next = await this.deps.api.verifyCode({ binding, code });
      if (!live()) return true;
      this.set(
        this.state.copy({ busy: false, stage: next === 'liveness' ? 'liveness' : 'passkey' }),
      );
      return false;
    } catch (error) {
      if (live() && isClosedAttempt(error)) this.set(this.state.copy({ attemptClosed: true }));
      this.failWith(live, error, isStatus(error, 401) ? WRONG_CODE : null);
      return true;
    }
  }

  /** Sends the selfie a new phone is asked for; a refusal starts the flow again. */
  async sendSelfie(bytes: Uint8Array): Promise<void> {
    const binding = this.state.binding;
    if (binding === null) return;
    const live = this.begin();
    try {
      await this.deps.api.sendLiveness({ binding, image: base64Of(bytes) });
      if (live()) this.set(this.state.copy({ busy: false, stage: 'passkey' }));
    } catch (error) {
      if (!(error instanceof ApiError)) this.passOn(live, error);
      if (live()) this.restart(SELFIE_REFUSED);
    }
  }

  /** Saves a passkey and signs in with it; a phone that may not save one signs in without. */
  async createPasskey(): Promise<void> {
    const binding = this.state.binding;
    if (binding === null) return;
    const live = this.begin();
    let grant: Grant;
    try {
      const options = await this.deps.api.registrationOptions(binding);
      if (!live()) return;
      const response = await this.deps.passkeys.create(options);
      if (!live()) return;
      grant = await this.deps.api.registerPasskey({ binding, response });
    } catch (error) {
      if (error instanceof PasskeyException) {
        if (!live()) return;
        if (error.failure === 'notAssociated') {
          this.set(this.state.copy({ busy: false }));
          return this.skipPasskey();
        }
        return this.fail(PASSKEY_FAILURE_COPY[error.failure]);
      }
      return this.grantFailed(live, error);
    }
    if (!live()) return;
    await this.finish(grant, true);
    this.cue('unlock');
  }

  /** Signs in without a passkey; such a person later steps up by PIN. */
  async skipPasskey(): Promise<void> {
    const binding = this.state.binding;
    if (binding === null) return;
    const live = this.begin();
    let grant: Grant;
    try {
      grant = await this.deps.api.skipPasskey(binding);
    } catch (error) {
      return this.grantFailed(live, error);
    }
    if (live()) await this.finish(grant, false);
  }

  /** From the code, selfie and passkey steps back to the e-mail step, without the error. */
  back(): void {
    const { stage } = this.state;
    if (stage === 'email' || stage === 'lockSetup') return;
    this.attempt += 1;
    this.set(this.state.copy({ stage: 'email', busy: false, clearError: true }));
  }

  /** A fresh flow at the e-mail step, keeping only the address, showing `error`. */
  restart(error: string): void {
    this.attempt += 1;
    this.set(SignInState.start(this.state.email).copy({ error }));
  }

  /** Starts over after the flow has finished, offering the address of the session. */
  reset(): void {
    this.attempt += 1;
    this.set(SignInState.start(this.deps.session.state.email ?? this.state.email));
  }

  /** Marks the flow busy (with `changes`) and gives the test that its answer still counts. */
  private begin(changes: SignInChanges = {}): () => boolean {
    this.set(this.state.copy({ ...changes, busy: true, clearError: true }));
    const attempt = this.attempt;
    return () => attempt === this.attempt;
  }

  private fail(error: string): void {
    this.set(this.state.copy({ busy: false, error }));
  }

  /** A failed call: `known` or the general sentence for an `ApiError`; anything else is thrown on. */
  private failWith(live: () => boolean, error: unknown, known: string | null): void {
    if (!(error instanceof ApiError)) this.passOn(live, error);
    if (live()) this.fail(known ?? generalCopy(error, WHAT));
  }

  private grantFailed(live: () => boolean, error: unknown): void {
    if (isStatus(error, 401)) {
      // The binding is spent: nothing at this step can succeed any more.
      if (live()) this.restart(START_AGAIN);
      return;
    }
    this.failWith(live, error, null);
  }

  /** An unexpected failure reaches the caller, without leaving the buttons inactive for good. */
  private passOn(live: () => boolean, error: unknown): never {
    if (live()) this.set(this.state.copy({ busy: false }));
    throw error;
  }

  /** The stage moves first: the router keeps the flow open at `lockSetup` once signed in. */
  private async finish(grant: Grant, passkey: boolean): Promise<void> {
    this.set(this.state.copy({ busy: false, stage: 'lockSetup' }));
    await this.deps.session.signedIn(grant.token, grant.expiresAt, this.state.email, passkey);
  }

  /** A controller made before the stored session was read offers its address once it is. */
  private async offerStoredEmail(): Promise<void> {
    const untouched = this.state;
    await this.deps.session.hydrated;
    const email = this.deps.session.state.email;
    if (this.state === untouched && email !== null) this.set(this.state.copy({ email }));
  }
}

/** The sign-in flow, for the app's life; `reset` starts it over after the lock question. */
export const signInProvider = controller(
  'signIn',
  (ctx) =>
    new SignInController({
      api: ctx.read(apiProvider),
      passkeys: ctx.read(passkeysProvider),
      session: ctx.read(sessionProvider),
      drafts: new DraftKeeper(tabStorage),
    }),
);
