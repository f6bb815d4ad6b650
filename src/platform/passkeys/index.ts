import {
  Passkey,
  type PasskeyCreateRequest,
  type PasskeyCreateResult,
  type PasskeyGetRequest,
  type PasskeyGetResult,
} from 'react-native-passkey';

import type { JsonObject } from '../../lib/json';
import { toBase64Url } from './base64url';
import { phoneFailure } from './failures';
import {
  assertionRequest,
  registrationRequest,
  type AssertionRequest,
  type RegistrationRequest,
} from './options';
import { assertionJson, attestationJson } from './responses';
import type { PasskeyAuthenticator } from './types';

// The library's request types are narrower string unions than the server's JSON; the
// values pass through unchanged and the platform judges them.
function getRequest({ prf, ...request }: AssertionRequest): PasskeyGetRequest {
  return {
    ...request,
    ...(prf && { extensions: { prf: { eval: prf } } }),
  } as PasskeyGetRequest;
}

function createRequest({ prf, ...request }: RegistrationRequest): PasskeyCreateRequest {
  return {
    pubKeyCredParams: [],
    ...request,
    ...(prf && { extensions: { prf } }),
  } as PasskeyCreateRequest;
}

// Some platform versions answer in standard base64; the server reads base64url only.
const url = (text: string | undefined) => (text === undefined ? undefined : toBase64Url(text));

function fromAssertion(result: PasskeyGetResult): JsonObject {
  return assertionJson({
    id: toBase64Url(result.id),
    rawId: url(result.rawId),
    clientDataJSON: toBase64Url(result.response.clientDataJSON),
    authenticatorData: toBase64Url(result.response.authenticatorData),
    signature: toBase64Url(result.response.signature),
    userHandle: url(result.response.userHandle),
    authenticatorAttachment: result.authenticatorAttachment,
  });
}

function fromAttestation(result: PasskeyCreateResult): JsonObject {
  return attestationJson({
    id: toBase64Url(result.id),
    rawId: url(result.rawId),
    clientDataJSON: toBase64Url(result.response.clientDataJSON),
    attestationObject: toBase64Url(result.response.attestationObject),
    transports: result.response.transports,
    prfEnabled: result.clientExtensionResults?.prf?.enabled === true,
    authenticatorAttachment: result.authenticatorAttachment,
  });
}

export const passkeyAuthenticator = {
  async authenticate(options: JsonObject) {
    try {
      return fromAssertion(await Passkey.get(getRequest(assertionRequest(options))));
    } catch (error) {
      throw phoneFailure(error);
    }
  },
  async register(options: JsonObject) {
    try {
      return fromAttestation(await Passkey.create(createRequest(registrationRequest(options))));
    } catch (error) {
      throw phoneFailure(error);
    }
  },
} satisfies PasskeyAuthenticator;
