import type { JsonObject } from '../../lib/json';
import { base64UrlToBytes, bytesToBase64Url } from './base64url';
import { webFailure } from './failures';
import {
  assertionRequest,
  registrationRequest,
  type CredentialDescriptor,
  type PrfSalt,
} from './options';
import { assertionJson, attestationJson } from './responses';
import { PasskeyPlatformError, type PasskeyAuthenticator } from './types';

const bytes = base64UrlToBytes;
const text = (data: ArrayBuffer | null) => (data === null ? null : bytesToBase64Url(data));

function descriptors(list: CredentialDescriptor[] | undefined) {
  return list?.map(({ id, transports, type }) => ({
    type,
    id: bytes(id),
    ...(transports && { transports: transports as AuthenticatorTransport[] }),
  }));
}

function prfValues(salt: PrfSalt) {
  return { first: bytes(salt.first), ...(salt.second && { second: bytes(salt.second) }) };
}

// One prompt at a time: a new call aborts the one still open.
let open: AbortController | null = null;

async function ask<T extends Credential>(
  call: (signal: AbortSignal) => Promise<Credential | null>,
): Promise<T> {
  if (
    typeof navigator === 'undefined' ||
    !navigator.credentials ||
    typeof PublicKeyCredential === 'undefined'
  ) {
    throw new PasskeyPlatformError('unsupported', 'This browser has no passkey support.');
  }
  open?.abort();
  const controller = new AbortController();
  open = controller;
  try {
    const credential = await call(controller.signal);
    if (credential === null) throw new PasskeyPlatformError('cancelled', 'No passkey was given.');
    return credential as T;
  } catch (error) {
    throw webFailure(error);
  } finally {
    if (open === controller) open = null;
  }
}

async function authenticate(options: JsonObject): Promise<JsonObject> {
  const request = assertionRequest(options);
  const credential = await ask<PublicKeyCredential>((signal) =>
    navigator.credentials.get({
      signal,
      publicKey: {
        challenge: bytes(request.challenge),
        ...(request.rpId && { rpId: request.rpId }),
        ...(request.timeout !== undefined && { timeout: request.timeout }),
        ...(request.userVerification && {
          userVerification: request.userVerification as UserVerificationRequirement,
        }),
        ...(request.allowCredentials && {
          allowCredentials: descriptors(request.allowCredentials),
        }),
        ...(request.prf && { extensions: { prf: { eval: prfValues(request.prf) } } }),
      },
    }),
  );
  const response = credential.response as AuthenticatorAssertionResponse;
  return assertionJson({
    id: credential.id,
    rawId: bytesToBase64Url(credential.rawId),
    clientDataJSON: bytesToBase64Url(response.clientDataJSON),
    authenticatorData: bytesToBase64Url(response.authenticatorData),
    signature: bytesToBase64Url(response.signature),
    userHandle: text(response.userHandle),
    authenticatorAttachment: credential.authenticatorAttachment,
  });
}

async function register(options: JsonObject): Promise<JsonObject> {
  const request = registrationRequest(options);
  const credential = await ask<PublicKeyCredential>((signal) =>
    navigator.credentials.create({
      signal,
      publicKey: {
        challenge: bytes(request.challenge),
        rp: request.rp,
        user: { ...request.user, id: bytes(request.user.id) },
        pubKeyCredParams: request.pubKeyCredParams ?? [],
        ...(request.timeout !== undefined && { timeout: request.timeout }),
        ...(request.excludeCredentials && {
          excludeCredentials: descriptors(request.excludeCredentials),
        }),
        ...(request.authenticatorSelection && {
          authenticatorSelection: request.authenticatorSelection as AuthenticatorSelectionCriteria,
        }),
        ...(request.attestation && {
          attestation: request.attestation as AttestationConveyancePreference,
        }),
        ...(request.prf && {
          extensions: { prf: request.prf.eval ? { eval: prfValues(request.prf.eval) } : {} },
        }),
      },
    }),
  );
  const response = credential.response as AuthenticatorAttestationResponse;
  return attestationJson({
    id: credential.id,
    rawId: bytesToBase64Url(credential.rawId),
    clientDataJSON: bytesToBase64Url(response.clientDataJSON),
    attestationObject: bytesToBase64Url(response.attestationObject),
    transports: typeof response.getTransports === 'function' ? response.getTransports() : [],
    prfEnabled: credential.getClientExtensionResults().prf?.enabled === true,
    authenticatorAttachment: credential.authenticatorAttachment,
  });
}

export const passkeyAuthenticator = { authenticate, register } satisfies PasskeyAuthenticator;
