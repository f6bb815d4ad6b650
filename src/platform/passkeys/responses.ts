import type { JsonObject } from '../../lib/json';

/** An assertion as the platform gives it, binary members already base64url. */
export interface AssertionParts {
  readonly id: string;
  readonly rawId?: string | null;
  readonly clientDataJSON: string;
  readonly authenticatorData: string;
  readonly signature: string;
  readonly userHandle?: string | null;
  readonly authenticatorAttachment?: string | null;
}

/** An attestation as the platform gives it, binary members already base64url. */
export interface AttestationParts {
  readonly id: string;
  readonly rawId?: string | null;
  readonly clientDataJSON: string;
  readonly attestationObject: string;
  readonly transports?: readonly string[] | null;
  readonly prfEnabled?: boolean;
  readonly authenticatorAttachment?: string | null;
}

/** The credential envelope both answers share; `rawId` falls back to `id`. */
function credentialJson(
  parts: AssertionParts | AttestationParts,
  response: JsonObject,
  clientExtensionResults: JsonObject,
): JsonObject {
  return {
    id: parts.id,
    rawId: parts.rawId || parts.id,
    type: 'public-key',
    response,
    clientExtensionResults,
    ...(parts.authenticatorAttachment
      ? { authenticatorAttachment: parts.authenticatorAttachment }
      : {}),
  };
}

/** The assertion in the JSON form the server verifies; an empty user handle is left out. */
export function assertionJson(parts: AssertionParts): JsonObject {
  return credentialJson(
    parts,
    {
      clientDataJSON: parts.clientDataJSON,
      authenticatorData: parts.authenticatorData,
      signature: parts.signature,
      ...(parts.userHandle ? { userHandle: parts.userHandle } : {}),
    },
    {},
  );
}

/** The attestation in the JSON form the server verifies; an empty transport list is left out. */
export function attestationJson(parts: AttestationParts): JsonObject {
  const transports = parts.transports ?? [];
  return credentialJson(
    parts,
    {
      clientDataJSON: parts.clientDataJSON,
      attestationObject: parts.attestationObject,
      ...(transports.length > 0 ? { transports: [...transports] } : {}),
    },
    parts.prfEnabled ? { prf: { enabled: true } } : {},
  );
}
