import type { JsonObject } from '../../lib/json';

/** The kinds of passkey failure the app acts on. */
export type PasskeyFailure =
  'cancelled' | 'unsupported' | 'noScreenLock' | 'notAssociated' | 'other';

/** What the passkey adapters throw: the platform's failure sorted into one kind. */
export class PasskeyPlatformError extends Error {
  override readonly name = 'PasskeyPlatformError';

  constructor(
    readonly failure: PasskeyFailure,
    message: string,
  ) {
    super(message);
  }
}

/** True for a failure thrown by a passkey adapter (also across module copies). */
export function isPasskeyPlatformError(value: unknown): value is PasskeyPlatformError {
  return (
    value instanceof PasskeyPlatformError ||
    (value instanceof Error && value.name === 'PasskeyPlatformError' && 'failure' in value)
  );
}

/**
 * The phone's or browser's passkey support. Both operations take the server's WebAuthn
 * options in their JSON form (already unwrapped from any "publicKey" member, binary members
 * as base64url text) and give the answer in the JSON form the server verifies:
 * `{ id, rawId, type: "public-key", response: {...}, clientExtensionResults, authenticatorAttachment? }`.
 * A new call cancels a prompt that is still open. Failures are `PasskeyPlatformError`s.
 */
export interface PasskeyAuthenticator {
  /** Signs the challenge with an existing passkey; the response has clientDataJSON, authenticatorData, signature and userHandle (when not empty). */
  authenticate(options: JsonObject): Promise<JsonObject>;
  /** Creates a passkey; the response has clientDataJSON, attestationObject and transports (when not empty). */
  register(options: JsonObject): Promise<JsonObject>;
}
