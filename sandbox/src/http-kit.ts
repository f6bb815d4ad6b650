// Shared request and answer helpers for every area: the error envelope, body
// reading and validation, and the session / step-up / PIN / tier guards.
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { freezeCardsForGood, type Person, type World } from './world';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type SandboxEnv = {
  Bindings: HttpBindings;
  Variables: { world: World; traceId: string; sessionToken?: string };
};
export type SandboxApp = Hono<SandboxEnv>;
export type SandboxCtx = Context<SandboxEnv>;

/** A refusal that the error handler renders as the API's error envelope. */
export class SandboxError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly retryAfter: number | null = null,
  ) {
    super(message);
  }
}

export function fail(
  status: ContentfulStatusCode,
  code: string,
  message: string,
  retryAfter?: number,
): never {
  throw new SandboxError(status, code, message, retryAfter ?? null);
}

export function errorEnvelope(code: string, message: string, traceId: string): JsonObject {
  return { error: { code, message }, traceId };
}

/** Answers a list the way every list endpoint does. */
export function items(list: Json[]): JsonObject {
  return { items: list };
}

export function iso(date: Date): string {
  return date.toISOString();
}

export function isoOrNull(date: Date | null): string | null {
  return date ? date.toISOString() : null;
}

// ---- Bodies ---------------------------------------------------------------

/** The request's JSON object body; an empty body is `{}`. 400 for bad JSON, 422 for a non-object. */
export async function readBody(c: SandboxCtx): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail(400, 'invalid_json', 'The request body is not valid JSON.');
  }
  if (!isObject(value)) fail(422, 'invalid_request', 'The request body must be a JSON object.');
  return value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(message: string): never {
  fail(422, 'invalid_request', message);
}

function present(body: JsonObject, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** Required non-empty text (trimmed), at most `max` characters. */
export function text(body: JsonObject, key: string, max = 200): string {
  const value = body[key];
  if (!present(body, key)) invalid(`"${key}" is required.`);
  if (typeof value !== 'string') invalid(`"${key}" must be text.`);
  const trimmed = value.trim();
  if (trimmed === '') invalid(`"${key}" must not be empty.`);
  if (trimmed.length > max) invalid(`"${key}" must be at most ${max} characters.`);
  return trimmed;
}

/** Text when the member is there (and not null), otherwise undefined. */
export function optionalText(body: JsonObject, key: string, max = 200): string | undefined {
  return present(body, key) ? text(body, key, max) : undefined;
}

/** Exactly `length` decimal digits, as text. */
export function digits(body: JsonObject, key: string, length: number): string {
  const value = body[key];
  if (!present(body, key)) invalid(`"${key}" is required.`);
  if (typeof value !== 'string' || !new RegExp(`^\\d{${length}}$`).test(value)) {
    invalid(`"${key}" must be ${length} digits.`);
  }
  return value;
}

/** The card PIN a request sends (four digits), noted among the secrets the sandbox was sent. */
export function pinOf(c: SandboxCtx, body: JsonObject): string {
  const pin = digits(body, 'pin', 4);
  c.get('world').secrets.note('pin', pin);
  return pin;
}

/** A whole count of minor units written as decimal text, at least `min`. */
export function minor(body: JsonObject, key: string, min = 1n): bigint {
  const value = body[key];
  if (!present(body, key)) invalid(`"${key}" is required.`);
  if (typeof value !== 'string' || !/^\d{1,30}$/.test(value)) {
    invalid(`"${key}" must be a whole number of minor units written as text, such as "150000".`);
  }
  const amount = BigInt(value);
  if (amount < min) invalid(`"${key}" must be at least ${min}.`);
  return amount;
}

/** One of the given texts. */
export function oneOf<T extends string>(body: JsonObject, key: string, values: readonly T[]): T {
  const value = body[key];
  if (!present(body, key)) invalid(`"${key}" is required.`);
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    invalid(`"${key}" must be one of: ${values.join(', ')}.`);
  }
  return value as T;
}

/** A required JSON object member. */
export function object(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (!present(body, key)) invalid(`"${key}" is required.`);
  if (!isObject(value)) invalid(`"${key}" must be an object.`);
  return value;
}

/** A required whole number within [min, max]. */
export function integer(body: JsonObject, key: string, min: number, max: number): number {
  const value = body[key];
  if (!present(body, key)) invalid(`"${key}" is required.`);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    invalid(`"${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function boolean(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (!present(body, key)) invalid(`"${key}" is required.`);
  if (typeof value !== 'boolean') invalid(`"${key}" must be true or false.`);
  return value;
}

// ---- Guards ---------------------------------------------------------------

/** The bearer token the request carries, if any. */
export function bearer(c: SandboxCtx): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1] ?? null;
}

/** The signed-in person of this request; 401 "unauthorized" otherwise. */
export function requireSession(c: SandboxCtx): Person {
  const world = c.get('world');
  const token = bearer(c);
  const session = token ? world.sessions.get(token) : undefined;
  const person = session ? world.people.get(session.personId) : undefined;
  if (!session || !person || session.revoked || session.expiresAt <= world.now()) {
    fail(401, 'unauthorized', 'Sign in again.');
  }
  const device = world.devices.get(session.deviceId);
  if (device) device.lastUsedAt = world.now();
  c.set('sessionToken', session.token);
  return person;
}

/** Checks the "x-step-up" header holds a live step-up token of this person's session. */
export function requireStepUp(c: SandboxCtx, person: Person): void {
  const world = c.get('world');
  const token = c.req.header('x-step-up');
  const grant = token ? world.stepUps.get(token) : undefined;
  const session = grant ? world.sessions.get(grant.sessionToken) : undefined;
  if (
    !grant ||
    grant.personId !== person.id ||
    grant.sessionToken !== c.get('sessionToken') ||
    grant.expiresAt <= world.now() ||
    !session ||
    session.revoked
  ) {
    fail(401, 'step_up_required', 'Confirm it’s you to continue.');
  }
}

export const PIN_TRIES = 3;

/**
 * Checks the card PIN. Wrong PINs count; the third locks the PIN and freezes
 * the cards for good. Refusals are 422 and worded so the app can tell them
 * apart: "locked", "Set your PIN first", or a wrong PIN.
 */
export function requirePin(person: Person, pin: string): void {
  if (person.pinLocked) {
    fail(422, 'pin_locked', 'Your PIN is locked after too many wrong tries. Contact support.');
  }
  if (person.pin === null) fail(422, 'pin_not_set', 'Set your PIN first.');
  if (pin === person.pin) {
    person.pinFailures = 0;
    return;
  }
  person.pinFailures += 1;
  if (person.pinFailures >= PIN_TRIES) {
    person.pinLocked = true;
    freezeCardsForGood(person);
    fail(422, 'pin_locked', 'Too many wrong tries: your PIN is locked and your card is frozen.');
  }
  const left = PIN_TRIES - person.pinFailures;
  fail(422, 'pin_wrong', `That PIN isn’t right. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
}

/** Refuses with "verification_needed" until the person reached `tier`. */
export function requireTier(person: Person, tier: number): void {
  if (person.tier < tier) {
    fail(403, 'verification_needed', `Verify your identity (tier ${tier}) to do this.`);
  }
}
