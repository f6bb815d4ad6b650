import {
  base64URLStringToBuffer,
  browserSupportsWebAuthn,
  type PublicKeyCredentialCreationOptionsJSON,
  type PublicKeyCredentialRequestOptionsJSON,
  startAuthentication,
  startRegistration,
} from '@simplewebauthn/browser';

import type { JsonObject } from '../../lib/json';
import { answerJson, reportedExtensions } from './answers';
import { webFailure } from './failures';
import { checkCreationOptions, checkRequestOptions } from './option-checks';
import { type PasskeyAuthenticator, PasskeyPlatformError } from './types';

type Salts = { first: string; second?: string };

// The library's option types are narrower string unions than the server's JSON; the values
// pass through unchanged and the browser judges them. The library hands the extensions to
// the browser as they are, though, and the browser takes the PRF salts (checked as base64url
// already) as bytes.
function browserOptions<T>(options: JsonObject): T {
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
async function ask<T>(call: () => Promise<T>): Promise<T> {
  if (!browserSupportsWebAuthn()) {
    throw new PasskeyPlatformError('unsupported', 'This browser has no passkey support.');
  }
  try {
    return await call();
  } catch (error) {
    throw webFailure(error);
  }
}

async function authenticate(options: JsonObject): Promise<JsonObject> {
  checkRequestOptions(options);
  const optionsJSON = browserOptions<PublicKeyCredentialRequestOptionsJSON>(options);
  const answer = await ask(() => startAuthentication({ optionsJSON }));
  // PRF outputs stay in the browser
  return answerJson({ ...answer, clientExtensionResults: {} });
}

async function register(options: JsonObject): Promise<JsonObject> {
  checkCreationOptions(options);
  const optionsJSON = browserOptions<PublicKeyCredentialCreationOptionsJSON>(options);
  const answer = await ask(() => startRegistration({ optionsJSON }));
  return answerJson({
    ...answer,
    clientExtensionResults: reportedExtensions(answer.clientExtensionResults),
  });
}

export const passkeyAuthenticator = { authenticate, register } satisfies PasskeyAuthenticator;
