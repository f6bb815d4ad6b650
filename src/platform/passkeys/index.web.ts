import type * as WebAuthnLibrary from '@simplewebauthn/browser';

import type { JsonObject } from '../../lib/json';
import { answerJson, reportedExtensions } from './answers';
import { webFailure } from './failures';
import { checkCreationOptions, checkRequestOptions } from './option-checks';
import { type PasskeyAuthenticator, PasskeyPlatformError } from './types';

type Salts = { first: string; second?: string };
type WebAuthn = typeof WebAuthnLibrary;

// Fetched at the first prompt, so the welcome page's download leaves it out; a failed fetch is
// tried again at the next.
let library: Promise<WebAuthn> | null = null;
function webAuthn(): Promise<WebAuthn> {
  library ??= import('@simplewebauthn/browser').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

// The library's option types are narrower string unions than the server's JSON; the values
// pass through unchanged and the browser judges them. The library hands the extensions to
// the browser as they are, though, and the browser takes the PRF salts (checked as base64url
// already) as bytes.
function browserOptions<T>({ base64URLStringToBuffer }: WebAuthn, options: JsonObject): T {
  const extensions = options['extensions'] as { prf?: { eval?: Salts } } | undefined;
  const salts = extensions?.prf?.eval;
  if (!salts) return options as unknown as T;
  const bytes = {
    first: base64URLStringToBuffer(salts.first),
    ...(salts.second !== undefined && { second: base64URLStringToBuffer(salts.second) }),
  };
  return {
    ...options,
    extensions: { ...extensions, prf: { ...extensions.prf, eval: bytes } },
  } as T;
}

// The library's one-prompt-at-a-time service aborts a prompt still open when the next starts.
async function ask<T>(call: (webAuthn: WebAuthn) => Promise<T>): Promise<T> {
  let loaded: WebAuthn;
  try {
    loaded = await webAuthn();
  } catch (error) {
    throw new PasskeyPlatformError('other', `The passkey code did not load: ${String(error)}`);
  }
  if (!loaded.browserSupportsWebAuthn()) {
    throw new PasskeyPlatformError('unsupported', 'This browser has no passkey support.');
  }
  try {
    return await call(loaded);
  } catch (error) {
    throw webFailure(error);
  }
}

async function authenticate(options: JsonObject): Promise<JsonObject> {
  checkRequestOptions(options);
  const answer = await ask((lib) =>
    lib.startAuthentication({
      optionsJSON: browserOptions<WebAuthnLibrary.PublicKeyCredentialRequestOptionsJSON>(
        lib,
        options,
      ),
    }),
  );
  // PRF outputs stay in the browser
  return answerJson({ ...answer, clientExtensionResults: {} });
}

async function register(options: JsonObject): Promise<JsonObject> {
  checkCreationOptions(options);
  const answer = await ask((lib) =>
    lib.startRegistration({
      optionsJSON: browserOptions<WebAuthnLibrary.PublicKeyCredentialCreationOptionsJSON>(
        lib,
        options,
      ),
    }),
  );
  return answerJson({
    ...answer,
    clientExtensionResults: reportedExtensions(answer.clientExtensionResults),
  });
}

export const passkeyAuthenticator = { authenticate, register } satisfies PasskeyAuthenticator;
