import {
  Passkey,
  type PasskeyCreateRequest,
  type PasskeyCreateResult,
  type PasskeyGetRequest,
  type PasskeyGetResult,
} from 'react-native-passkey';

import type { JsonObject } from '../../lib/json';
import { answerJson, reportedExtensions } from './answers';
import { phoneFailure } from './failures';
import { checkCreationOptions, checkRequestOptions } from './option-checks';
import type { PasskeyAuthenticator } from './types';

// The library takes the server's JSON as it is; its request types are narrower string
// unions than the JSON, so the values pass through unchanged and the platform judges them.
function getRequest({ allowCredentials, ...options }: JsonObject): PasskeyGetRequest {
  // an empty list names no passkey at all: leaving it out lets any of the account's answer
  const named = Array.isArray(allowCredentials) && allowCredentials.length > 0;
  return { ...options, ...(named && { allowCredentials }) } as unknown as PasskeyGetRequest;
}

// Some platform versions answer in standard base64; the server reads base64url only.
const url = (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const urlOrNone = (text: string | undefined) => (text ? url(text) : undefined);

// The envelope both answers share; `rawId` falls back to `id`.
function answer(
  { id, rawId, authenticatorAttachment }: PasskeyGetResult | PasskeyCreateResult,
  response: object,
  clientExtensionResults: JsonObject,
): JsonObject {
  const credential = { id: url(id), rawId: url(rawId || id), type: 'public-key' };
  return answerJson({ ...credential, response, clientExtensionResults, authenticatorAttachment });
}

function fromAssertion(result: PasskeyGetResult) {
  const { response } = result;
  return answer(
    result,
    {
      clientDataJSON: url(response.clientDataJSON),
      authenticatorData: url(response.authenticatorData),
      signature: url(response.signature),
      userHandle: urlOrNone(response.userHandle),
    },
    // PRF outputs stay on the phone
    {},
  );
}

function fromAttestation(result: PasskeyCreateResult) {
  const { response } = result;
  return answer(
    result,
    {
      clientDataJSON: url(response.clientDataJSON),
      attestationObject: url(response.attestationObject),
      transports: response.transports?.length ? response.transports : undefined,
    },
    reportedExtensions(result.clientExtensionResults),
  );
}

export const passkeyAuthenticator = {
  async authenticate(options: JsonObject) {
    try {
      checkRequestOptions(options);
      return fromAssertion(await Passkey.get(getRequest(options)));
    } catch (error) {
      throw phoneFailure(error);
    }
  },
  async register(options: JsonObject) {
    try {
      checkCreationOptions(options);
      return fromAttestation(await Passkey.create(options as unknown as PasskeyCreateRequest));
    } catch (error) {
      throw phoneFailure(error);
    }
  },
} satisfies PasskeyAuthenticator;
