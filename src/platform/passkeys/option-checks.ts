import type { Json, JsonObject } from '../../lib/json';
import { PasskeyPlatformError } from './types';

// Base64url without padding, the form WebAuthn's JSON gives every binary member. One
// character past a whole group of four cannot hold a byte.
const BASE64URL = /^[A-Za-z0-9_-]+$/;

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(what: string): never {
  throw new PasskeyPlatformError('other', `The passkey options have ${what}.`);
}

function checkBinary(value: Json | undefined, what: string): void {
  if (typeof value !== 'string' || value.length % 4 === 1 || !BASE64URL.test(value)) {
    refuse(`no base64url ${what}`);
  }
}

function checkIds(list: Json | undefined, what: string): void {
  if (list === undefined) return;
  if (!Array.isArray(list)) refuse(`${what}s that are not a list`);
  for (const item of list) checkBinary(isObject(item) ? item['id'] : undefined, `${what} id`);
}

function checkPrfSalts(extensions: Json | undefined): void {
  const prf = isObject(extensions) ? extensions['prf'] : undefined;
  const salts = isObject(prf) ? prf['eval'] : undefined;
  if (salts === undefined) return;
  if (!isObject(salts)) refuse('PRF salts that are not an object');
  checkBinary(salts['first'], 'PRF salt');
  if (salts['second'] !== undefined) checkBinary(salts['second'], 'PRF salt');
}

/**
 * Refuses, as an `other` failure before any prompt, request options whose challenge, allowed
 * credential ids or PRF salts are not base64url: the platform must never sign an empty challenge.
 */
export function checkRequestOptions(options: JsonObject): void {
  checkBinary(options['challenge'], 'challenge');
  checkIds(options['allowCredentials'], 'allowed credential');
  checkPrfSalts(options['extensions']);
}

/** As `checkRequestOptions` for creation options, which also need "rp" and "user" objects. */
export function checkCreationOptions(options: JsonObject): void {
  const { rp, user } = options;
  if (!isObject(rp)) refuse('no "rp" object');
  if (!isObject(user)) refuse('no "user" object');
  checkBinary(options['challenge'], 'challenge');
  checkBinary(user['id'], 'user id');
  checkIds(options['excludeCredentials'], 'excluded credential');
  checkPrfSalts(options['extensions']);
}
