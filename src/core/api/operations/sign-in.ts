// Sign-in: the e-mail code, the selfie check and passkeys. These requests carry no session.
import { asJson, type JsonObject } from '../json-readers';
import { CodeSent, Grant, nextStepOf, PasskeyChallenge } from '../records/sign-in';
import type { ApiClient } from '../transport';
import { photo } from './photos';

/** A sign-in attempt's handle with the WebAuthn answer to its challenge. */
interface PasskeyAnswer {
  readonly binding: string;
  readonly response: JsonObject;
}

export function signInOperations(client: ApiClient) {
  return {
    async sendCode(email: string): Promise<CodeSent> {
      return CodeSent.fromJson(await client.postPublic('/auth/code', { email }));
    },

    /** The next step: "passkey" unless the server names another ("liveness" asks for a selfie). */
    async verifyCode({ binding, code }: { binding: string; code: string }): Promise<string> {
      return nextStepOf(await client.postPublic('/auth/code/verify', { binding, code }));
    },

    /** `image` is the selfie as Base64 JPEG. */
    async sendLiveness({ binding, image }: { binding: string; image: string }): Promise<string> {
      const body = { binding, ...photo(image) };
      return nextStepOf(await client.postPublic('/auth/liveness', body));
    },

    /** The WebAuthn creation options, as the server wrote them. */
    async registrationOptions(binding: string): Promise<JsonObject> {
      return asJson(await client.postPublic('/auth/passkey/registration-options', { binding }));
    },

    async registerPasskey({ binding, response }: PasskeyAnswer): Promise<Grant> {
      const body = { binding, response };
      return Grant.fromJson(await client.postPublic('/auth/passkey/register', body));
    },

    async skipPasskey(binding: string): Promise<Grant> {
      return Grant.fromJson(await client.postPublic('/auth/passkey/skip', { binding }));
    },

    async passkeyOptions(): Promise<PasskeyChallenge> {
      return PasskeyChallenge.fromJson(await client.postPublic('/auth/passkey/options'));
    },

    async passkeySignIn({ binding, response }: PasskeyAnswer): Promise<Grant> {
      const body = { binding, response };
      return Grant.fromJson(await client.postPublic('/auth/passkey/sign-in', body));
    },
  };
}

export type SignInOperations = ReturnType<typeof signInOperations>;
