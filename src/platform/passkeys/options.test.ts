import type { JsonObject } from '../../lib/json';
import { assertionRequest, registrationRequest } from './options';
import { PasskeyPlatformError } from './types';

const CHALLENGE = 'Y2hhbGxlbmdl';

function failureOf(read: () => unknown) {
  try {
    read();
  } catch (error) {
    return error instanceof PasskeyPlatformError ? error.failure : error;
  }
  return 'no failure';
}

describe('request options', () => {
  it('reads the members the platform needs and leaves out what is missing', () => {
    expect(
      assertionRequest({
        challenge: CHALLENGE,
        rpId: 'halvora.ng',
        timeout: 60000,
        userVerification: 'required',
        allowCredentials: [{ type: 'public-key', id: 'AQID', transports: ['internal', 7] }],
        extensions: { prf: { eval: { first: 'c2FsdA' } } },
      }),
    ).toEqual({
      challenge: CHALLENGE,
      rpId: 'halvora.ng',
      timeout: 60000,
      userVerification: 'required',
      allowCredentials: [{ type: 'public-key', id: 'AQID', transports: ['internal'] }],
      prf: { first: 'c2FsdA' },
    });
    expect(assertionRequest({ challenge: CHALLENGE })).toEqual({ challenge: CHALLENGE, rpId: '' });
  });

  it.each<[string, JsonObject]>([
    ['an empty list of allowed credentials', { challenge: CHALLENGE, allowCredentials: [] }],
    ['a timeout that is not a whole number', { challenge: CHALLENGE, timeout: '60000' }],
  ])('leaves out %s', (_case, options) => {
    expect(assertionRequest(options)).toEqual({ challenge: CHALLENGE, rpId: '' });
  });

  it.each<[string, JsonObject]>([
    // the platform must never be asked to sign an empty challenge
    ['no challenge', {}],
    ['a standard base64 challenge', { challenge: 'a+b/cw==' }],
    [
      'an allowed id that is not base64url',
      { challenge: CHALLENGE, allowCredentials: [{ id: 'x y' }] },
    ],
    ['an allowed credential without id', { challenge: CHALLENGE, allowCredentials: [{}] }],
  ])('refuses %s as an other failure', (_case, options) => {
    expect(failureOf(() => assertionRequest(options))).toBe('other');
  });
});

describe('creation options', () => {
  const valid: JsonObject = {
    challenge: CHALLENGE,
    rp: { id: 'halvora.ng', name: 'Halvora' },
    user: { id: 'dXNlcg', name: 'ada@example.com', displayName: 'Ada' },
  };

  it('reads the members and keeps only usable algorithms', () => {
    expect(
      registrationRequest({
        ...valid,
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { alg: 'ES256' },
          { type: 'public-key', alg: -257 },
        ],
        excludeCredentials: [{ type: 'public-key', id: 'AQID' }],
        authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
        attestation: 'none',
        timeout: 60000,
        extensions: { prf: {} },
      }),
    ).toEqual({
      ...valid,
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      excludeCredentials: [{ type: 'public-key', id: 'AQID' }],
      authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
      attestation: 'none',
      timeout: 60000,
      prf: {},
    });
  });

  it.each<[string, JsonObject]>([
    ['"rp" that is text', { ...valid, rp: 'Halvora' }],
    ['"user" that is a list', { ...valid, user: [] }],
    ['no "user"', { challenge: CHALLENGE, rp: valid['rp']! }],
    ['a user id that is not base64url', { ...valid, user: { id: '', name: 'a' } }],
    ['no challenge', { rp: valid['rp']!, user: valid['user']! }],
  ])('refuses %s as an other failure', (_case, options) => {
    expect(failureOf(() => registrationRequest(options))).toBe('other');
  });
});
