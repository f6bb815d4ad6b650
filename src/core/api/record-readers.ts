// Readers the records need beyond the JSON readers of the HTTP client:
// whole JSON numbers, exact amounts and the object test.
import { asJson, type Json, type JsonObject } from './http';

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A JSON number cut toward zero; null when missing or null. Any other JSON
 * type means the answer is not what we can read, so it throws.
 */
export function intOrNull(value: Json | undefined, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return Math.trunc(value) || 0;
}

/** As `intOrNull`, with 0 for a missing member. */
export function intOf(value: Json | undefined, key: string): number {
  return intOrNull(value, key) ?? 0;
}

const wholeNumber = /^-?\d+$/;

/** Decimal text of minor units as an exact integer; 0 when it is not a whole number. */
export function minorOf(text: string | null | undefined): bigint {
  const trimmed = (text ?? '').trim();
  return wholeNumber.test(trimmed) ? BigInt(trimmed) : 0n;
}

/** The answer as a JSON object; anything else reads as an empty one. */
export function recordJson(json: unknown): JsonObject {
  return asJson(json as Json | undefined);
}
