// Small answers of the sign-in and step-up endpoints.
import { asJson, type JsonObject, recordJson, str, timeOf } from '../json-readers';

/** A token with its expiry: a session after sign-in, or a step-up token. */
export interface Grant {
  readonly token: string;
  readonly expiresAt: Date;
}

export const Grant = {
  fromJson(json: unknown): Grant {
    const o = recordJson(json);
    return Object.freeze({ token: str(o['token']), expiresAt: timeOf(o['expiresAt']) });
  },
};

/** The server's handle of a sign-in attempt after the code was sent, with the code's expiry. */
export interface CodeSent {
  readonly binding: string;
  readonly expiresAt: Date;
}

export const CodeSent = {
  fromJson(json: unknown): CodeSent {
    const o = recordJson(json);
    return Object.freeze({ binding: str(o['binding']), expiresAt: timeOf(o['expiresAt']) });
  },
};

/** What a passkey sign-in starts from: the attempt's handle and the WebAuthn request options. */
export interface PasskeyChallenge {
  readonly binding: string;
  readonly options: JsonObject;
}

export const PasskeyChallenge = {
  fromJson(json: unknown): PasskeyChallenge {
    const o = recordJson(json);
    return Object.freeze({ binding: str(o['binding']), options: asJson(o['options']) });
  },
};

/** The sign-in step that follows a code or a selfie: "passkey" unless the server names another. */
export function nextStepOf(json: unknown): string {
  return str(recordJson(json)['next'], 'passkey');
}
