import type { Json, JsonObject } from '../../lib/json';
import { isBase64Url } from './base64url';
import { PasskeyPlatformError } from './types';

/** A credential named in the options; `id` is base64url. */
export interface CredentialDescriptor {
  readonly type: 'public-key';
  readonly id: string;
  readonly transports?: string[];
}

/** The PRF extension's salts, base64url. */
export interface PrfSalt {
  readonly first: string;
  readonly second?: string;
}

/** What the platform is asked to sign, read from the server's request options. */
export interface AssertionRequest {
  readonly challenge: string;
  readonly rpId: string;
  readonly timeout?: number;
  readonly userVerification?: string;
  /** Left out when the server named none. */
  readonly allowCredentials?: CredentialDescriptor[];
  readonly prf?: PrfSalt;
}

/** What the platform is asked to create, read from the server's creation options. */
export interface RegistrationRequest {
  readonly challenge: string;
  readonly rp: { readonly id?: string; readonly name: string };
  readonly user: { readonly id: string; readonly name: string; readonly displayName: string };
  readonly pubKeyCredParams?: { readonly type: 'public-key'; readonly alg: number }[];
  readonly excludeCredentials?: CredentialDescriptor[];
  readonly authenticatorSelection?: JsonObject;
  readonly timeout?: number;
  readonly attestation?: string;
  /** Present when the server asked for the PRF extension; `eval` when it gave salts. */
  readonly prf?: { readonly eval?: PrfSalt };
}

function formatFailure(what: string): PasskeyPlatformError {
  return new PasskeyPlatformError('other', `The passkey options have ${what}.`);
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is an object, else an empty one. */
function objectOf(value: Json | undefined): JsonObject {
  return isObject(value) ? value : {};
}

function base64Url(value: Json | undefined, what: string): string {
  const encoded = text(value) ?? '';
  if (!isBase64Url(encoded)) throw formatFailure(`no base64url ${what}`);
  return encoded;
}

function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

function wholeNumber(value: Json | undefined): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function text(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function descriptors(value: Json | undefined, what: string): CredentialDescriptor[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return value.map((item) => {
    const descriptor = objectOf(item);
    const transports = descriptor['transports'];
    return {
      type: 'public-key',
      id: base64Url(descriptor['id'], `${what} id`),
      ...optional(
        'transports',
        Array.isArray(transports) ? transports.filter((t) => typeof t === 'string') : undefined,
      ),
    };
  });
}

function algorithms(params: Json[]): { type: 'public-key'; alg: number }[] {
  return params
    .map((param) => objectOf(param)['alg'])
    .filter((alg): alg is number => typeof alg === 'number' && Number.isInteger(alg))
    .map((alg) => ({ type: 'public-key', alg }));
}

function prfSalt(extensions: Json | undefined): PrfSalt | undefined {
  const salts = objectOf(objectOf(objectOf(extensions)['prf'])['eval']);
  if (salts['first'] === undefined) return undefined;
  return {
    first: base64Url(salts['first'], 'PRF salt'),
    ...optional(
      'second',
      salts['second'] === undefined ? undefined : base64Url(salts['second'], 'PRF salt'),
    ),
  };
}

/** Reads request options; throws an `other` failure when the challenge or an id is not base64url. */
export function assertionRequest(options: JsonObject): AssertionRequest {
  return {
    challenge: base64Url(options['challenge'], 'challenge'),
    rpId: text(options['rpId']) ?? '',
    ...optional('timeout', wholeNumber(options['timeout'])),
    ...optional('userVerification', text(options['userVerification'])),
    ...optional('allowCredentials', descriptors(options['allowCredentials'], 'allowed credential')),
    ...optional('prf', prfSalt(options['extensions'])),
  };
}

/** Reads creation options; throws an `other` failure when "rp" or "user" is not an object. */
export function registrationRequest(options: JsonObject): RegistrationRequest {
  const rp = options['rp'];
  const user = options['user'];
  if (!isObject(rp)) throw formatFailure('no "rp" object');
  if (!isObject(user)) throw formatFailure('no "user" object');
  const params = options['pubKeyCredParams'];
  const selection = options['authenticatorSelection'];
  const extensions = objectOf(options['extensions']);
  return {
    challenge: base64Url(options['challenge'], 'challenge'),
    rp: { ...optional('id', text(rp['id'])), name: text(rp['name']) ?? '' },
    user: {
      id: base64Url(user['id'], 'user id'),
      name: text(user['name']) ?? '',
      displayName: text(user['displayName']) ?? '',
    },
    ...optional('pubKeyCredParams', Array.isArray(params) ? algorithms(params) : undefined),
    ...optional(
      'excludeCredentials',
      descriptors(options['excludeCredentials'], 'excluded credential'),
    ),
    ...optional('authenticatorSelection', isObject(selection) ? selection : undefined),
    ...optional('timeout', wholeNumber(options['timeout'])),
    ...optional('attestation', text(options['attestation'])),
    ...optional(
      'prf',
      isObject(extensions['prf']) ? { ...optional('eval', prfSalt(extensions)) } : undefined,
    ),
  };
}
