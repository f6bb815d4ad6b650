// Step-up: each grant is a short-lived token for the "x-step-up" header of a protected request.
import { asJson, type JsonObject } from '../json-readers';
import { Grant } from '../records/sign-in';
import type { ApiClient } from '../transport';

export function stepUpOperations(client: ApiClient) {
  return {
    async stepUpWithPin(pin: string): Promise<Grant> {
      return Grant.fromJson(await client.post('/step-up/pin', { pin }));
    },

    /** The WebAuthn request options, as the server wrote them. */
    async stepUpOptions(): Promise<JsonObject> {
      return asJson(await client.post('/step-up/options', {}));
    },

    async stepUp(response: JsonObject): Promise<Grant> {
      return Grant.fromJson(await client.post('/step-up', { response }));
    },
  };
}

export type StepUpOperations = ReturnType<typeof stepUpOperations>;
