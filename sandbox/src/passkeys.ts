// WebAuthn ceremonies for sign-in and step-up, verified for real.
import {
  type AuthenticationResponseJSON,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  type RegistrationResponseJSON,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} from '@simplewebauthn/server';

import type { SandboxSettings } from './context';
import type { Json, JsonObject } from './http-kit';
import type { Passkey, Person } from './world';

const ES256 = -7;
const RS256 = -257;
const LOCALHOST_ORIGIN = /^http:\/\/localhost(:\d{1,5})?$/;

export interface NewCredential {
  id: string;
  publicKey: Uint8Array;
  counter: number;
  transports: string[];
}

/** The WebAuthn user handle of a person: their id's bytes, as base64url. */
export function userHandleOf(personId: string): string {
  return Buffer.from(personId, 'utf8').toString('base64url');
}

function asJsonObject(value: unknown): JsonObject {
  return JSON.parse(JSON.stringify(value)) as JsonObject;
}

/**
 * The origins a ceremony may come from: the configured ones, or else the one
 * the client data names when it is a plain http://localhost origin.
 */
function allowedOrigins(settings: SandboxSettings, response: JsonObject): string[] {
  if (settings.origins.length > 0) return [...settings.origins];
  try {
    const inner = response['response'] as JsonObject;
    const clientData = JSON.parse(
      Buffer.from(String(inner['clientDataJSON']), 'base64url').toString('utf8'),
    ) as { origin?: unknown };
    const origin = String(clientData.origin);
    return LOCALHOST_ORIGIN.test(origin) ? [origin] : ['http://localhost'];
  } catch {
    return ['http://localhost'];
  }
}

export async function creationOptions(
  settings: SandboxSettings,
  person: Person,
  existing: readonly Passkey[],
): Promise<{ options: JsonObject; challenge: string }> {
  const options = await generateRegistrationOptions({
    rpName: 'Halvora',
    rpID: settings.rpId,
    userName: person.email,
    userID: new Uint8Array(Buffer.from(userHandleOf(person.id), 'base64url')),
    attestationType: 'none',
    authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
    excludeCredentials: existing.map((p) => ({
      id: p.id,
      transports: p.transports as AuthenticatorTransport[],
    })),
    supportedAlgorithmIDs: [ES256, RS256],
  });
  return { options: asJsonObject(options), challenge: options.challenge };
}

/** The new credential, or null when the attestation does not verify. */
export async function verifyRegistration(
  settings: SandboxSettings,
  response: JsonObject,
  challenge: string,
): Promise<NewCredential | null> {
  try {
    const result = await verifyRegistrationResponse({
      response: response as unknown as RegistrationResponseJSON,
      expectedChallenge: challenge,
      expectedOrigin: allowedOrigins(settings, response),
      expectedRPID: settings.rpId,
      requireUserVerification: false,
    });
    if (!result.verified) return null;
    const { credential } = result.registrationInfo;
    return {
      id: credential.id,
      publicKey: credential.publicKey,
      counter: credential.counter,
      transports: credential.transports ?? [],
    };
  } catch {
    return null;
  }
}

/** Request options; with no `allow` list any discoverable passkey may answer. */
export async function requestOptions(
  settings: SandboxSettings,
  allow: readonly Passkey[] = [],
): Promise<{ options: JsonObject; challenge: string }> {
  const options = await generateAuthenticationOptions({
    rpID: settings.rpId,
    userVerification: 'preferred',
    allowCredentials: allow.map((p) => ({
      id: p.id,
      transports: p.transports as AuthenticatorTransport[],
    })),
  });
  return { options: asJsonObject(options), challenge: options.challenge };
}

/** The credential id an assertion names, if it names one. */
export function credentialIdOf(response: JsonObject): string | null {
  const id: Json | undefined = response['id'];
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Verifies an assertion made with `passkey`; true and the counter moved on success. */
export async function verifyAssertion(
  settings: SandboxSettings,
  response: JsonObject,
  challenge: string,
  passkey: Passkey,
): Promise<boolean> {
  try {
    const inner = response['response'];
    const handle =
      inner && typeof inner === 'object' && !Array.isArray(inner) ? inner['userHandle'] : null;
    if (
      typeof handle === 'string' &&
      handle !== '' &&
      handle !== (passkey.userHandle ?? userHandleOf(passkey.personId))
    )
      return false;
    const result = await verifyAuthenticationResponse({
      response: response as unknown as AuthenticationResponseJSON,
      expectedChallenge: challenge,
      expectedOrigin: allowedOrigins(settings, response),
      expectedRPID: settings.rpId,
      credential: {
        id: passkey.id,
        publicKey: new Uint8Array(passkey.publicKey),
        counter: passkey.counter,
        transports: passkey.transports,
      },
      requireUserVerification: false,
    });
    if (!result.verified) return false;
    passkey.counter = result.authenticationInfo.newCounter;
    return true;
  } catch {
    return false;
  }
}
