import type { JsonObject } from '../../lib/json';
import { checkCreationOptions, checkRequestOptions } from './option-checks';
import { PasskeyPlatformError } from './types';

const CHALLENGE = 'Y2hhbGxlbmdl';

function failureOf(check: (options: JsonObject) => void, options: JsonObject) {
  try {
    check(options);
  } catch (error) {
    return error instanceof PasskeyPlatformError ? error.failure : error;
  }
  return 'none';
}

describe('request options', () => {
  it('lets through what the server sends, discoverable or naming passkeys, with PRF salts', () => {
    expect(failureOf(checkRequestOptions, { challenge: CHALLENGE, allowCredentials: [] })).toBe(
      'none',
    );
    const named: JsonObject = {
      challenge: CHALLENGE,
      rpId: 'halvora.ng',
      allowCredentials: [{ type: 'public-key', id: 'AQID', transports: ['internal'] }],
      extensions: { prf: { eval: { first: 'c2FsdA', second: '-_8' } } },
    };
    expect(failureOf(checkRequestOptions, named)).toBe('none');
  });

  it.each<[string, JsonObject]>([
    // the platform must never be asked to sign an empty challenge
    ['no challenge', { rpId: 'halvora.ng' }],
    ['an empty challenge', { challenge: '' }],
    ['a standard base64 challenge', { challenge: 'a+b/cw==' }],
    // one character past a whole group of four cannot hold a byte
    ['a challenge of a cut length', { challenge: 'abcde' }],
    [
      'an allowed id that is not base64url',
      { challenge: CHALLENGE, allowCredentials: [{ id: 'x y' }] },
    ],
    ['an allowed credential without id', { challenge: CHALLENGE, allowCredentials: [{}] }],
    ['allowed credentials that are not a list', { challenge: CHALLENGE, allowCredentials: 'AQID' }],
    [
      'a PRF salt that is not base64url',
      { challenge: CHALLENGE, extensions: { prf: { eval: { first: 7 } } } },
    ],
  ])('refuses %s as an other failure', (_case, options) => {
    expect(failureOf(checkRequestOptions, options)).toBe('other');
  });
});

describe('creation options', () => {
  const valid: JsonObject = {
    challenge: CHALLENGE,
    rp: { id: 'halvora.ng', name: 'Halvora' },
    user: { id: 'dXNlcg', name: 'ada@example.com', displayName: 'Ada' },
    excludeCredentials: [{ type: 'public-key', id: 'AQID' }],
    extensions: { prf: {} },
  };

  it('lets valid options through', () => {
    expect(failureOf(checkCreationOptions, valid)).toBe('none');
  });

  it.each<[string, JsonObject]>([
    ['"rp" that is text', { ...valid, rp: 'Halvora' }],
    ['"user" that is a list', { ...valid, user: [] }],
    ['no "user"', { challenge: CHALLENGE, rp: valid['rp']! }],
    ['a user id that is not base64url', { ...valid, user: { id: '', name: 'a' } }],
    ['no challenge', { rp: valid['rp']!, user: valid['user']! }],
    ['an excluded id that is not base64url', { ...valid, excludeCredentials: [{ id: 'a=' }] }],
  ])('refuses %s as an other failure', (_case, options) => {
    expect(failureOf(checkCreationOptions, options)).toBe('other');
  });
});
