import type { CardholderApi } from '../core/api/cardholder-api';
import { isJsonObject, type Json, type JsonObject, timeOrNull } from '../core/api/json-readers';
import type { TokenSource } from '../core/api/transport';
import { StateStore } from '../data/store';
import type { SecureStore } from '../platform/secure-store/types';
import type { Passkeys } from './passkeys';

/** The secure-store entry that holds the session. */
export const SESSION_KEY = 'halvora.cardholder.session.v1';

export interface SessionState {
  /** The bearer token; null when signed out. */
  readonly token: string | null;
  /** Kept and stored, never acted on: the server decides when a token is spent. */
  readonly expiresAt: Date | null;
  /** Kept across sign-out so the sign-in form can offer it again. */
  readonly email: string | null;
  /** False only for a person who skipped creating a passkey. */
  readonly passkey: boolean;
  /** False until the stored session has been read at start. */
  readonly ready: boolean;
}

type StoredSession = Omit<SessionState, 'ready'>;

const SIGNED_OUT: StoredSession = Object.freeze({
  token: null,
  expiresAt: null,
  email: null,
  passkey: true,
});

function validDate(date: Date | null): Date | null {
  return date !== null && !Number.isNaN(date.getTime()) ? date : null;
}

const WRONG_TYPE = Symbol('wrong type');

function textField(json: JsonObject, key: string): string | null | typeof WRONG_TYPE {
  const value = json[key] ?? null;
  return value === null || typeof value === 'string' ? value : WRONG_TYPE;
}

/**
 * The stored record read field by field, in order. The first field of a wrong JSON type ends
 * the reading: the fields before it stay, the rest are missing and `passkey` is true.
 */
function readStoredSession(text: string | null): StoredSession {
  let json: Json;
  try {
    json = text === null ? null : (JSON.parse(text) as Json);
  } catch {
    return SIGNED_OUT;
  }
  if (!isJsonObject(json)) return SIGNED_OUT;
  const token = textField(json, 'token');
  if (token === WRONG_TYPE) return SIGNED_OUT;
  const expiry = textField(json, 'expiresAt');
  if (expiry === WRONG_TYPE) return { ...SIGNED_OUT, token };
  const expiresAt = timeOrNull(expiry);
  const email = textField(json, 'email');
  if (email === WRONG_TYPE) return { ...SIGNED_OUT, token, expiresAt };
  // Records written before the flag existed (or with null) belong to passkey users.
  const passkey = json['passkey'];
  return { token, expiresAt, email, passkey: typeof passkey === 'boolean' ? passkey : true };
}

function storedText(state: SessionState): string {
  return JSON.stringify({
    token: state.token,
    expiresAt: state.expiresAt?.toISOString() ?? null,
    email: state.email,
    passkey: state.passkey,
  });
}

export interface SessionDeps {
  readonly store: SecureStore;
  /** Read when first needed: the API's client takes this controller as its token source. */
  readonly api: () => CardholderApi;
  readonly passkeys: Passkeys;
}

/** Owns the cardholder's session; the API client's source of tokens and of silent renewal. */
export class SessionController extends StateStore<SessionState> implements TokenSource {
  /** Settles once the stored session has been read (it never fails). */
  readonly hydrated: Promise<void>;
  private _recovering: Promise<string | null> | null = null;
  private signingOut = false;

  constructor(private readonly deps: SessionDeps) {
    super(Object.freeze({ ...SIGNED_OUT, ready: false }));
    this.hydrated = this._hydrate();
  }

  get token(): string | null {
    return this.state.token;
  }

  private async _hydrate(): Promise<void> {
    let text: string | null;
    try {
      text = await this.deps.store.get(SESSION_KEY);
    } catch {
      text = null; // an unreadable store starts signed out
    }
    // A sign-in (or a clear) that finished while the store was read wins over the stored values.
    if (this.state.ready) return;
    this.set(Object.freeze({ ...readStoredSession(text), ready: true }));
  }

  /** Makes a new session current at once, then stores it; a failed write still reaches the caller. */
  async signedIn(
    token: string,
    expiresAt: Date | null,
    email: string | null = this.state.email,
    passkey = true,
  ): Promise<void> {
    const next = Object.freeze({
      token,
      expiresAt: validDate(expiresAt),
      email,
      passkey,
      ready: true,
    });
    this.set(next);
    await this.deps.store.set(SESSION_KEY, storedText(next));
  }

  /** Forgets the token (the e-mail stays) and deletes the stored record. */
  async clear(): Promise<void> {
    this.set(Object.freeze({ ...SIGNED_OUT, email: this.state.email, ready: true }));
    await this.deps.store.delete(SESSION_KEY);
  }

  /** Tells the server, ignoring every failure (offline sign-out still signs out), then clears. */
  async signOut(): Promise<void> {
    this.signingOut = true;
    try {
      await this.deps.api().signOut();
    } catch {
      // the session ends here whatever the server said
    } finally {
      this.signingOut = false;
    }
    await this.clear();
  }

  /** A full passkey sign-in; every failure reaches the caller and leaves the state as it was. */
  async signInWithPasskey(): Promise<void> {
    const api = this.deps.api();
    const { binding, options } = await api.passkeyOptions();
    const response = await this.deps.passkeys.get(options);
    const grant = await api.passkeySignIn({ binding, response });
    await this.signedIn(grant.token, grant.expiresAt);
  }

  /** A silent re-sign-in after a 401, shared by every concurrent caller; never fails. */
  recover(): Promise<string | null> {
    if (this._recovering) return this._recovering;
    const recovering = this._passkeySignIn().finally(() => {
      this._recovering = null;
    });
    this._recovering = recovering;
    return recovering;
  }

  private async _passkeySignIn(): Promise<string | null> {
    // Nothing to renew when signed out, and a sign-out must not raise a passkey prompt.
    if (this.state.token === null || this.signingOut) return null;
    // Without a passkey a session cannot be renewed: the person is signed out.
    if (this.state.passkey) {
      try {
        await this.signInWithPasskey();
        return this.state.token;
      } catch {
        // a declined prompt or a failed sign-in ends the session below
      }
    }
    await this.clear().catch(() => undefined);
    return null;
  }
}
