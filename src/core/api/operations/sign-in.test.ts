/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { Json } from '../json-readers';
import {
  grant,
  itSendsEveryOperation,
  type OperationCase,
  operationsUnderTest,
  WEBAUTHN_RESPONSE,
} from '../testing/operation-cases';
import { type SignInOperations, signInOperations } from './sign-in';

const under = operationsUnderTest(signInOperations);

const cases: OperationCase<SignInOperations>[] = [
  {
    name: 'sendCode',
    call: (a) => a.sendCode('ada@example.com'),
    method: 'POST',
    path: '/auth/code',
    body: { email: 'ada@example.com' },
    auth: 'public',
    answer: { binding: 'bind-1', expiresAt: '2026-12-20T00:10:00Z' },
    result: { binding: 'bind-1', expiresAt: new Date('2026-12-20T00:10:00Z') },
  },
  {
    name: 'verifyCode',
    call: (a) => a.verifyCode({ binding: 'bind-1', code: '123456' }),
    method: 'POST',
    path: '/auth/code/verify',
    body: { binding: 'bind-1', code: '123456' },
    auth: 'public',
    answer: { next: 'liveness' },
    result: 'liveness',
  },
  {
    name: 'sendLiveness',
    call: (a) => a.sendLiveness({ binding: 'bind-1', image: '/9j/AAAA' }),
    method: 'POST',
    path: '/auth/liveness',
    body: { binding: 'bind-1', image: '/9j/AAAA', contentType: 'image/jpeg' },
    auth: 'public',
    answer: { next: 'passkey' },
    result: 'passkey',
  },
  {
    name: 'registrationOptions',
    call: (a) => a.registrationOptions('bind-1'),
    method: 'POST',
    path: '/auth/passkey/registration-options',
    body: { binding: 'bind-1' },
    auth: 'public',
    answer: { publicKey: { challenge: 'abc', rp: { id: 'halvora.ng' } } },
    result: { publicKey: { challenge: 'abc', rp: { id: 'halvora.ng' } } },
  },
  {
    name: 'registerPasskey',
    call: (a) => a.registerPasskey({ binding: 'bind-1', response: WEBAUTHN_RESPONSE }),
    method: 'POST',
    path: '/auth/passkey/register',
    body: { binding: 'bind-1', response: WEBAUTHN_RESPONSE },
    auth: 'public',
    ...grant,
  },
  {
    name: 'skipPasskey',
    call: (a) => a.skipPasskey('bind-1'),
    method: 'POST',
    path: '/auth/passkey/skip',
    body: { binding: 'bind-1' },
    auth: 'public',
    ...grant,
  },
  {
    name: 'passkeyOptions',
    call: (a) => a.passkeyOptions(),
    method: 'POST',
    path: '/auth/passkey/options',
    auth: 'public',
    answer: { binding: 'bind-2', options: { challenge: 'xyz' } },
    result: { binding: 'bind-2', options: { challenge: 'xyz' } },
  },
  {
    name: 'passkeySignIn',
    call: (a) => a.passkeySignIn({ binding: 'bind-2', response: WEBAUTHN_RESPONSE }),
    method: 'POST',
    path: '/auth/passkey/sign-in',
    body: { binding: 'bind-2', response: WEBAUTHN_RESPONSE },
    auth: 'public',
    ...grant,
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});

describe('reading answers', () => {
  it.each<[Json | string]>([[{}], [{ next: null }], ['']])(
    'verifyCode without a "next" (%j) goes on to the passkey',
    async (body) => {
      under.server.reply({ body });
      expect(await under.api.verifyCode({ binding: 'bind-1', code: '123456' })).toBe('passkey');
    },
  );
});
