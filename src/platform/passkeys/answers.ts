import type { JsonObject } from '../../lib/json';

/** The platform's answer as the server reads it: members the platform left undefined are dropped. */
export function answerJson(answer: object): JsonObject {
  return JSON.parse(JSON.stringify(answer)) as JsonObject;
}

/**
 * What the server learns of a new passkey's extensions: only that PRF is on. PRF outputs
 * are secrets of this phone and never leave it.
 */
export function reportedExtensions(results?: { prf?: { enabled?: boolean } }): JsonObject {
  return results?.prf?.enabled === true ? { prf: { enabled: true } } : {};
}
