import { isJsonObject, type JsonObject } from '../core/api/json-readers';
import {
  isPasskeyPlatformError,
  type PasskeyAuthenticator,
  type PasskeyFailure,
} from '../platform/passkeys/types';

export type { PasskeyFailure };

/** The one failure the passkey wrapper throws; its text is for logs only. */
export class PasskeyException extends Error {
  override readonly name = 'PasskeyException';

  constructor(readonly failure: PasskeyFailure) {
    super(`PasskeyException(${failure})`);
  }

  override toString(): string {
    return this.message;
  }
}

// The server may send the options bare or wrapped as {"publicKey": {...}}.
function unwrapped(options: JsonObject): JsonObject {
  const inner = options['publicKey'];
  return isJsonObject(inner) ? inner : options;
}

/** The app's only door to the platform's passkeys; every failure leaves as a PasskeyException. */
export class Passkeys {
  constructor(private readonly authenticator: PasskeyAuthenticator) {}

  /** Signs the server's challenge; yields the assertion response for the server. */
  get(options: JsonObject): Promise<JsonObject> {
    return this._guard(() => this.authenticator.authenticate(unwrapped(options)));
  }

  /** Creates a passkey; yields the registration response for the server. */
  create(options: JsonObject): Promise<JsonObject> {
    return this._guard(() => this.authenticator.register(unwrapped(options)));
  }

  /** Runs a platform call, sorting its failure into one of the five kinds. */
  async _guard<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof PasskeyException) throw error;
      throw new PasskeyException(isPasskeyPlatformError(error) ? error.failure : 'other');
    }
  }
}
